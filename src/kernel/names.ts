/** The name tables the game draws from when the player gives no name. Fifty entries each. */
// prettier-ignore
export const NAME_TABLES = {
  civ: [
    'Mirfield', 'Spalding', 'Dalhurst', 'Peterborough', 'Everton', 'Arkmunster', 'Hankala', 'Ashborne', 'Blaenau',
    'Alryne', 'Arkkukari', "Garen's Well", 'Aston', 'Penrith', 'Snowmelt', 'Cumdivock', 'Southwold', 'Sarton',
    'Moressley', 'Southwold', 'Sudbury', 'Haran', 'Ayrith', 'Norfolk', 'Carran', 'Pinnella Pass', 'Darkwell',
    'Openshaw', 'Wolfwater', 'Graycott', 'Farncombe', 'Bradfordshire', 'Swordbreak', 'Dundee', 'Larton',
    "King's Watch", 'Krosstoen', 'Hammaslahti', 'Timeston', 'Fournemouth', 'Helmfirth', 'Stanmore', 'Veritas',
    'Everwinter', 'Oldham', 'Auchtermuchty', 'Chaepstow', 'Hillfar', 'Larcbost', 'Rotherham',
  ],
  ruler: [
    'Miltiades', 'Euippus', 'Perrando', 'Anskar', 'Anytus', 'Malger', 'Mantzio', 'Artavasdas', 'Emmerich',
    'Goldkopf', 'Otker', 'Harde', 'Gyras', 'Marques', 'Karopophores', 'Willelm', 'Hermenfred', 'Osmont', 'Arsenius',
    'Hermolycus', 'Ptolemaios', 'Tinnelt', 'Wyliame', 'Alector', 'Varin', 'Stientje', 'Emmete', 'Cambria', 'Eloisa',
    'Phylia', 'Ametza', 'Erdie', 'Ailda', 'Mariaka', 'Diamanda', 'Ximena', 'Liueua', 'Clementina', 'Murienne',
    'Hekabe', 'Orsola', 'Aveza', 'Odgiva', 'Laothoe', 'Ermengarde', 'Geila', 'Moolde', 'Aalina', 'Imeyna', 'Cicely',
  ],
  god: [
    'Zezher', 'Omeyar', 'Yftarr', 'Ether', 'Axnas', 'Edon', 'Itdohr', 'Gynos', 'Ifjun', 'Qyrtyx', 'Yqreus', 'Ecdis',
    'Times', 'Viztarr', 'Okius', 'Izeus', 'Mesher', 'Konlo', 'Ymdon', 'Uqione', 'Ilotl', 'Jigarus', 'Foione',
    'Qiesis', 'Cezotl', 'Omus', 'Qilios', 'Qixmus', 'Yaldir', 'Ditysus', 'Kenos', 'Nemdis', 'Adenar', 'Xithar',
    'Yteus', 'Irasil', 'Udar', 'Uvdarr', 'Zastyx', 'Izeyar', 'Wunir', 'Boher', 'Eohr', 'Qymir', 'Jacbum', 'Ypdes',
    'Benzotl', 'Obrasil', 'Ylios', 'Hatarr',
  ],
} as const;
