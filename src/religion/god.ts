import type { Vars } from '../kernel/state';
import type { ActionMethods, AppShell, Game, UpdateMethods } from '../kernel/types';
import { UPGRADES } from '../economy/upgradeCatalogue';
import { viewOf } from '../economy/view';
import { award } from '../progress/achievements';
import { DOMAIN_FAVOR, DOMAINS, domainOf, WORSHIP_FAVOR, type DomainEntry } from './domains';
import { POWERS } from './powerCatalogue';

const CONFIRM_OK = 2;

/** The ids of the temple's row for the current god; the panels' own holders keep theirs. */
export const TEMPLE = { name: 'templeGodName', type: 'templeGodType', devotion: 'templeDevotion' } as const;

export function templeButtonId(domain: DomainEntry): string {
  return `${domain.rows}Temple`;
}

/** One control of the offers of a panel, with the test that enables it besides the domain and devotion. */
interface OfferControl {
  id: string;
  domain: DomainEntry;
  devotion: number;
  ready(v: Vars): boolean;
}

const OFFER_CONTROLS: readonly OfferControl[] = DOMAINS.flatMap((domain) =>
  domain.offers.flatMap((offer): OfferControl[] => {
    if (offer.kind === 'upgrade') {
      const { flag } = offer;
      const favor = UPGRADES[flag].cost.favor ?? 0;
      return [
        {
          id: UPGRADES[flag].button,
          domain,
          devotion: offer.devotion,
          ready: (v) => v.favor.total >= favor && v.upgrades[flag] === 0,
        },
      ];
    }
    return POWERS[offer.power].controls.map((c) => ({
      id: c.id,
      domain,
      devotion: offer.devotion,
      ready: c.ready,
    }));
  }),
);

// the ids the refresh of devotion writes every second, made once
const DEVOTION_FIGURES = new Map(DOMAINS.map((d) => [d, `devotionForGod${String(d.number)}`]));
const devotionFigureId = (d: DomainEntry) => DEVOTION_FIGURES.get(d) ?? `devotionForGod${String(d.number)}`;

/** Ids in the board's god line. */
const BOARD_GOD = { line: 'boardGod', name: 'boardGodName', domain: 'boardGodDomain' } as const;

function cell(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

export function installGod(game: Game) {
  const { vars: v, deps } = game;
  const { screen, platform } = deps;
  const view = viewOf(game);

  const stillWorshipless = () => v.upgrades.god === 0 && v.favor.total >= WORSHIP_FAVOR;

  const updateOldDeities: UpdateMethods['updateOldDeities'] = () => {
    const former = Array.isArray(v.godArray) ? v.godArray : [];
    screen.show('templeContainer', former.length > 0);
    if (former.length === 0) return;
    const asText = v.oldDeities !== '';
    screen.show('oldDeitiesText', asText);
    screen.show('oldDeities', !asText);
    if (asText) screen.text('oldDeitiesText', v.oldDeities);
    else {
      const rows = former.map((entry) => [1, 2, 3].map((i) => ({ text: cell(entry[i]) }))).reverse();
      screen.rows('oldDeitiesRows', rows);
    }
  };

  const updateGod: UpdateMethods['updateGod'] = () => {
    game.methods.update.updateOldDeities();
    if (v.upgrades.god !== 1) return;
    const g = v.god;
    screen.text(TEMPLE.name, g.name);
    screen.text(TEMPLE.type, g.type === '' ? '' : `, god of ${g.type}`);
    screen.show(BOARD_GOD.line, true);
    screen.text(BOARD_GOD.name, g.name);
    const domain = domainOf(g.type);
    screen.text(BOARD_GOD.domain, domain ? `God of ${domain.godOf}` : '');
    if (domain) {
      g[domain.flag] = 1;
      screen.text(`god${String(domain.number)}Name`, g.name);
      view.figure(devotionFigureId(domain), g.devotion);
      if (award(game, domain.achievement))
        game.methods.log.gameLog(`You are now worshipping God of ${domain.godOf}`);
    }
    if (g.battle && g.underworld && g.cats && g.fields) award(game, 'fullHouse');
  };

  const updateDevotion: UpdateMethods['updateDevotion'] = () => {
    const g = v.god;
    const current = domainOf(g.type);
    if (current) view.figure(devotionFigureId(current), g.devotion);
    view.figure(TEMPLE.devotion, g.devotion);
    for (let i = 0; i < OFFER_CONTROLS.length; i++) {
      const c = OFFER_CONTROLS[i];
      if (c) view.enable(c.id, c.domain === current && g.devotion >= c.devotion && c.ready(v));
    }
    view.figure('graceCost', v.graceCost);
    view.figure('losttreasureCost', v.losttreasureCost);
    view.enable('god', stillWorshipless() && v.monastery.total >= 1);
  };

  // the section follows Worship and the domain alone, so the tick redraws it only when one of them changed
  let drawn: string | undefined;
  game.onScreensRebuilt.push(() => (drawn = undefined));

  /** The Worship offer, the god box, the chooser and the panels, as the flags and the domain say. */
  const updateGodSection: UpdateMethods['updateGodSection'] = () => {
    const bought = v.upgrades.god === 1;
    const state = bought ? v.god.type : '-';
    if (state === drawn) return;
    drawn = state;
    screen.show('godLine', !bought);
    screen.show('Pworship', bought);
    screen.show('godBox', bought);
    view.enable('renameGod', bought);
    screen.setClass('renameGodNote', 'spent', bought);
    if (!bought) return;
    screen.show('godSpecialisation', v.god.type === '');
    for (const domain of DOMAINS) screen.show(domain.panel, domain.type === v.god.type);
    screen.show('zombieWorkers', v.god.type === 'the Underworld');
  };

  // the favor is tested at the tap and taken when the name comes, if nothing has bought Worship meanwhile
  const worship = () => {
    if (!stillWorshipless()) return;
    game.methods.init.gameNames(
      'godInitial',
      () => {
        v.upgrades.god = 1;
        v.favor.total -= WORSHIP_FAVOR;
        game.methods.update.updateGod();
        game.methods.update.updateUpgrades();
        game.methods.update.updateDevotion();
        game.methods.update.updateResourceTotals();
      },
      stillWorshipless,
    );
  };

  const stillUnchosen = () => v.upgrades.god === 1 && v.god.type === '' && v.favor.total >= DOMAIN_FAVOR;

  const chooseDomain = (domain: DomainEntry) => {
    if (!stillUnchosen()) return;
    platform.dialogs.confirm(
      'Are you sure you want to select this God?',
      (button) => {
        // the choice is final: a second confirmation still open finds it made
        if (button !== CONFIRM_OK || !stillUnchosen()) return;
        v.god.type = domain.type;
        v.favor.total -= DOMAIN_FAVOR;
        screen.show('godSpecialisation', false);
        screen.show(domain.panel, true);
        game.methods.update.updateGod();
        game.methods.update.updateUpgrades();
        game.methods.update.updateDevotion();
        game.methods.update.updateResourceTotals();
      },
      'Confirm selection',
      ['Cancel', 'OK'],
    );
  };

  const godUpgrade: ActionMethods['godUpgrade'] = (name) => {
    const domain = DOMAINS.find((d) => d.choice === name);
    if (domain) chooseDomain(domain);
    else worship();
  };

  // the temple lists its former gods with no control to take one off: a god once worshipped stays listed
  const removeGod: AppShell['removeGod'] = (row) =>
    platform.debug(`removeGod(${row}): the temple's former gods are not removed`);

  return {
    update: { updateOldDeities, updateGod, updateDevotion, updateGodSection },
    action: { godUpgrade },
    app: { removeGod },
  };
}
