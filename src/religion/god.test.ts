/*
 * Drives a fake game through buying Worship, choosing a domain, gaining devotion, listing former
 * gods and loading a saved god, then reads back the state and what the fake screen was told. Each
 * test builds its own game, so nothing carries over from one to the next. The helpers stack up:
 * temple gives favor and a monastery, worshipped buys Worship on top of it, choose settles a
 * domain. Prompts and confirmations wait in lists until a test answers them, which lets a test
 * alter favor between the tap and the answer.
 */
import { describe, expect, it } from 'vitest';
import { putStored, recordMessages } from '../testing/fixtures';
import { buildFirstRecord, buildSecondRecord } from '../persistence/records';
import { makeGame } from '../testing/fakes';
import { DOMAINS } from './domains';

type Game = ReturnType<typeof makeGame>;
/**
 * Prompts and confirmations number OK differently: a name prompt is accepted with 1, while a
 * confirmation lists Cancel before OK, so there 1 cancels and 2 accepts.
 */
const OK = { buttonIndex: 1 };
const CANCEL_CONFIRM = 1;
const OK_CONFIRM = 2;

/**
 * The draws are handed to makeGame to stand for chance, so a test can fix which name the table
 * yields. Recording starts once the stock is set, so seen.log holds whatever the test's own steps
 * log.
 */
function temple(favor: number, draws: number[] = []) {
  const game = makeGame(draws);
  const v = game.vars;
  v.monastery.total = 1;
  v.favor.total = favor;
  const seen = recordMessages(game);
  return { game, v, s: game.deps.screen, d: game.deps.platform.dialogs, seen };
}

/**
 * Adds the 1000 that Worship costs, so the favor asked for is what remains afterwards:
 * worshipped(500) starts with 1500 and leaves 500, exactly the price of a domain. It uses prompt
 * 0, so a later rename in the same test is prompt 1.
 */
function worshipped(favor: number, name = 'Zezher'): ReturnType<typeof temple> {
  const t = temple(favor + 1000);
  t.game.methods.action.upgrade('god');
  t.d.prompts[0]?.answer({ ...OK, input1: name });
  return t;
}

/**
 * Answers the newest confirmation, whichever tap opened it. When the tap is refused and opens
 * none, an earlier confirmation is answered a second time, which the test of finality relies on.
 */
function choose(game: Game, choice: string): void {
  game.methods.action.upgrade(choice);
  const confirm = game.deps.platform.dialogs.confirms.at(-1);
  confirm?.answer(OK_CONFIRM);
}

describe('buying Worship', () => {
  // One favor short of the price: the test at the tap already fails, so no prompt opens.
  it('with 999 favor asks nothing and buys nothing', () => {
    const { game, v, d } = temple(999);
    game.methods.action.upgrade('god');
    expect(d.prompts).toHaveLength(0);
    expect(v.upgrades.god).toBe(0);
  });

  it('asks the name at the tap, and takes the favor only when the name comes', () => {
    const { game, v, s, d } = temple(1200);
    game.methods.action.upgrade('god');
    expect(d.prompts.map((p) => [p.message, p.defaultText])).toEqual([['Who do your people worship?', '']]);
    // While the prompt is open nothing has been paid; the 1000 goes in the answer's callback,
    // taking 1200 down to 200.
    expect([v.upgrades.god, v.favor.total]).toEqual([0, 1200]);
    // The spaces around the name are trimmed but the markup inside it stays, because the name is
    // written to the screen as text.
    d.prompts[0]?.answer({ ...OK, input1: '  <b>Zeus</b>  ' });
    expect([v.upgrades.god, v.favor.total, v.god.name]).toEqual([1, 200, '<b>Zeus</b>']);
    expect([s.enabled.get('renameGod'), s.shown.get('godSpecialisation'), s.shown.get('godBox')]).toEqual([
      true,
      true,
      true,
    ]);
    expect([s.shown.get('godLine'), s.texts.get('boardGodName'), s.texts.get('boardGodDomain')]).toEqual([
      false,
      '<b>Zeus</b>',
      '',
    ]);
  });

  // The draw of 0 picks the name, so the result is predictable. Favor of exactly 1000 also shows
  // that the limit is inclusive and that the purchase can leave 0.
  it('a blank or cancelled name gives the god a name from the table and still buys Worship', () => {
    const { game, v, d } = temple(1000, [0]);
    game.methods.action.upgrade('god');
    d.prompts[0]?.answer({ buttonIndex: 0, input1: '' });
    expect([v.upgrades.god, v.favor.total, v.god.name]).toEqual([1, 0, 'Zezher']);
  });

  // Both taps pass because the first has changed nothing yet. The condition is tested again when a
  // name arrives, so the second answer finds Worship at 1 and 2000 favor drops by 1000 once, not
  // twice.
  it('two taps open two prompts; the second answer finds Worship bought and takes nothing', () => {
    const { game, v, d } = temple(2000);
    game.methods.action.upgrade('god');
    game.methods.action.upgrade('god');
    d.prompts[0]?.answer({ ...OK, input1: 'Ares' });
    d.prompts[1]?.answer({ ...OK, input1: 'Hermes' });
    expect([v.favor.total, v.god.name]).toEqual([1000, 'Ares']);
  });

  it('favor spent while the prompt is open: the answer changes nothing and favor never goes negative', () => {
    const { game, v, d } = temple(1000);
    game.methods.action.upgrade('god');
    // Stands for a purchase made behind the open prompt. Without the second test in the answer,
    // 400 less 1000 would leave favor at -600.
    v.favor.total = 400;
    d.prompts[0]?.answer({ ...OK, input1: 'Ares' });
    expect([v.upgrades.god, v.favor.total, v.god.name]).toEqual([0, 400, '']);
  });

  it('the Worship button is enabled exactly with 1,000 favor and a monastery', () => {
    const { game, v, s } = temple(1000);
    // The button's state is written by the devotion refresh, so each change of stock needs a
    // refresh before it can be read.
    const enabled = () => {
      game.methods.update.updateDevotion();
      return s.enabled.get('god');
    };
    expect(enabled()).toBe(true);
    // Favor can be fractional, and it is compared unrounded: 999.5 does not count as 1000.
    v.favor.total = 999.5;
    expect(enabled()).toBe(false);
    v.favor.total = 5000;
    v.monastery.total = 0;
    expect(enabled()).toBe(false);
  });
});

describe('choosing the domain', () => {
  // Runs once for each entry of DOMAINS, so a domain added there is covered here too. The pair is
  // made a constant tuple to keep the types of its two parts apart.
  it.each(DOMAINS.map((d) => [d.choice, d] as const))(
    '%s asks for confirmation, then takes 500 favor and shows its panel',
    (choice, domain) => {
      const { game, v, s, d, seen } = worshipped(600);
      game.methods.action.upgrade(choice);
      expect(d.confirms.map((c) => [c.message, c.title, c.buttons])).toEqual([
        ['Are you sure you want to select this God?', 'Confirm selection', ['Cancel', 'OK']],
      ]);
      expect(v.favor.total).toBe(600);
      d.confirms[0]?.answer(OK_CONFIRM);
      expect([v.god.type, v.favor.total, v.god[domain.flag], v.achievements[domain.achievement]]).toEqual([
        domain.type,
        100,
        1,
        1,
      ]);
      // Compares the whole log, so it also proves that buying Worship logged nothing and that the
      // award announced the domain a single time, however often the god is redrawn.
      expect(seen.log).toEqual([`You are now worshipping God of ${domain.godOf}`]);
      expect(s.shown.get('godSpecialisation')).toBe(false);
      // The other panels must have been hidden expressly: a panel the screen was told nothing
      // about would give undefined and fail.
      for (const other of DOMAINS) expect(s.shown.get(other.panel)).toBe(other === domain);
      expect(s.texts.get(`god${String(domain.number)}Name`)).toBe('Zezher');
      // The temple speaks of the domain by its type and the board by its godOf, and these can
      // differ: for Cats the temple reads ", god of Cats" and the board "God of the Sea".
      expect(s.texts.get('templeGodType')).toBe(`, god of ${domain.type}`);
      expect(s.texts.get('boardGodDomain')).toBe(`God of ${domain.godOf}`);
      expect(s.shown.get('zombieWorkers')).toBe(domain.type === 'the Underworld');
    },
  );

  it('with 499 favor asks nothing; Cancel changes nothing and takes nothing', () => {
    const { game, v, d } = worshipped(499);
    game.methods.action.upgrade('godCats');
    expect(d.confirms).toHaveLength(0);
    // Raising favor to 500 lets the same tap open a confirmation, so what follows tests Cancel and
    // not a lack of favor.
    v.favor.total = 500;
    game.methods.action.upgrade('godCats');
    d.confirms[0]?.answer(CANCEL_CONFIRM);
    expect([v.god.type, v.favor.total]).toEqual(['', 500]);
  });

  it('is final: four confirmations answered OK set one domain, one flag, and take 500 favor once', () => {
    const { game, v, d } = worshipped(5000);
    // All four confirmations open because the domain stays unset until one is answered. Battle,
    // first in DOMAINS, wins; the other three find the type filled and stop, so 5000 falls to
    // 4500.
    for (const domain of DOMAINS) game.methods.action.upgrade(domain.choice);
    for (const confirm of d.confirms) confirm.answer(OK_CONFIRM);
    expect(v.god.type).toBe('Battle');
    expect(v.favor.total).toBe(4500);
    expect([v.god.battle, v.god.underworld, v.god.cats, v.god.fields]).toEqual([1, 0, 0, 0]);
    expect(v.achievements.fullHouse).toBe(0);
    // This tap opens no fifth confirmation, so choose answers the fourth again, and that changes
    // nothing either.
    choose(game, 'godFields');
    expect([v.god.type, v.favor.total, d.confirms.length]).toEqual(['Battle', 4500, 4]);
  });

  // 500 is enough at the tap, 499 is not at the answer: the price is tested at both moments.
  it('favor spent while the confirmation is open: OK changes nothing', () => {
    const { game, v, d } = worshipped(500);
    game.methods.action.upgrade('godFields');
    v.favor.total = 499;
    d.confirms[0]?.answer(OK_CONFIRM);
    expect([v.god.type, v.favor.total]).toEqual(['', 499]);
  });

  // Favor is plentiful here, so the refusal comes from the Worship flag alone.
  it('cannot be made before Worship is bought', () => {
    const { game, v, d } = temple(5000);
    game.methods.action.upgrade('godBattle');
    expect([d.confirms.length, v.god.type]).toEqual([0, '']);
  });

  it('Full House comes once all four domain flags are set, with no message', () => {
    const { game, v, seen } = worshipped(500);
    // Flags stand for domains reached with any god, while the choice looks at the god's type.
    // Setting three flags leaves the type empty, so Cats can still be chosen and supplies the
    // fourth; the same update that sets it then grants Full House.
    Object.assign(v.god, { battle: 1, underworld: 1, fields: 1 });
    choose(game, 'godCats');
    expect(v.achievements.fullHouse).toBe(1);
    expect(seen.log).toEqual(['You are now worshipping God of the Sea']);
  });

  it('renaming the god writes the new name into its panel, the temple and the board', () => {
    const { game, s, d } = worshipped(500);
    choose(game, 'godUnderworld');
    game.methods.init.gameNames('god');
    d.prompts[1]?.answer({ ...OK, input1: ' Hel ' });
    expect([s.texts.get('god2Name'), s.texts.get('templeGodName'), s.texts.get('boardGodName')]).toEqual([
      'Hel',
      'Hel',
      'Hel',
    ]);
  });
});

describe('devotion and the offers it opens', () => {
  // The 500 favor pays for the domain exactly, and the favor under test is set afterwards. Stone
  // and metal are plentiful so that a shortage of them does not decide the outcome.
  function battleGod(favor: number) {
    const t = worshipped(500);
    choose(t.game, 'godBattle');
    const v = t.v;
    for (const r of [v.stone, v.metal]) r.total = 1e6;
    v.favor.total = favor;
    return t;
  }

  it('at 19 devotion Smite is disabled; the temple that brings 20 enables it at once, with no mob at the gates', () => {
    const { game, v, s } = battleGod(5000);
    v.god.devotion = 19;
    game.methods.update.updateDevotion();
    expect(s.enabled.get('smiteInvaders')).toBe(false);
    // No refresh is called after the building is made: the change from 19 to 20 has to reach the
    // button and the figure through createBuilding itself.
    game.methods.action.createBuilding(v.battleAltar, 1);
    expect([v.god.devotion, s.enabled.get('smiteInvaders'), s.texts.get('devotionForGod1')]).toEqual([
      20,
      true,
      '20',
    ]);
    expect(s.texts.get('battleAltarCost')).toBe('100');
  });

  // Devotion of 50 opens every Battle offer, which leaves favor to decide. 4999 and 5000 lie on
  // either side of the price of lament, and 999 falls one short of the 1000 that glory asks.
  it.each([
    [4999, { lament: false, glory: true, riddle: true, throne: true }],
    [999, { lament: false, glory: false, riddle: false, throne: false }],
    [5000, { lament: true, glory: true, riddle: true, throne: true }],
  ])('a Battle god at 50 devotion with %i favor', (favor, enabled) => {
    const { game, v, s } = battleGod(favor);
    v.god.devotion = 50;
    game.methods.update.updateDevotion();
    for (const [id, on] of Object.entries(enabled)) expect([id, s.enabled.get(id)]).toEqual([id, on]);
  });

  it("another domain's offers stay disabled whatever the devotion and favor", () => {
    const { game, v, s } = battleGod(1e6);
    v.god.devotion = 100;
    v.wood.total = 1e6;
    // Fills the stocks and people these powers draw on, so the disabled state can be put down to
    // the domain and not to something lacking.
    Object.assign(v.population, { corpses: 500, enemiesSlain: 50, farmers: 5, healthy: 5, current: 5 });
    game.methods.update.updateDevotion();
    for (const id of [
      'book',
      'raiseDead',
      'shade',
      'pestControl',
      'losttreasure',
      'grace',
      'wickerman',
      'walk',
    ])
      expect([id, s.enabled.get(id)]).toEqual([id, false]);
  });

  // each power asks its devotion and this alone: a tap it cannot serve says why
  it.each([
    ['godBattle', 'smiteInvaders', 20, {}, true],
    ['godBattle', 'glory', 40, { favor: 1000 }, true],
    ['godBattle', 'glory', 40, { favor: 999 }, false],
    ['godUnderworld', 'raiseDead', 20, { favor: 100 }, true],
    ['godUnderworld', 'raiseDead100', 20, { favor: 100 }, true],
    ['godUnderworld', 'raiseDeadMax', 20, { favor: 100 }, true],
    ['godUnderworld', 'raiseDeadMax', 20, { favor: 99 }, false],
    ['godUnderworld', 'shade', 40, { favor: 1000 }, true],
    ['godUnderworld', 'shade', 40, { favor: 999 }, false],
    ['godCats', 'pestControl', 20, { favor: 100 }, true],
    ['godCats', 'pestControl', 20, { favor: 99 }, false],
    ['godCats', 'losttreasure', 30, {}, true],
    ['godCats', 'losttreasure', 30, { losttreasure: 1 }, false],
    ['godCats', 'grace', 40, {}, true],
    ['godCats', 'grace', 39, {}, false],
    ['godFields', 'wickerman', 20, { wood: 500 }, true],
    ['godFields', 'wickerman', 20, { wood: 499 }, false],
    ['godFields', 'walk', 40, {}, true],
  ] as const)(
    'under %s, %s at %i devotion in an empty town with %o is enabled: %s',
    (choice, id, devotion, stock, on) => {
      const { game, v, s } = worshipped(500);
      choose(game, choice);
      // Empties the town of what the powers act on, to show that a missing target does not disable
      // a button. Raise Dead, for one, stays enabled with 0 corpses.
      Object.assign(v.population, { wolves: 0, corpses: 0, enemiesSlain: 0 });
      // A row names just the stock it is about; a stock it leaves out counts as 0, so an enabled
      // row with an empty stock shows that favor is not asked for.
      v.favor.total = 'favor' in stock ? stock.favor : 0;
      v.wood.total = 'wood' in stock ? stock.wood : 0;
      v.upgrades.losttreasure = 'losttreasure' in stock ? stock.losttreasure : 0;
      v.god.devotion = devotion;
      game.methods.update.updateDevotion();
      expect(s.enabled.get(id)).toBe(on);
    },
  );

  it('a bought religious upgrade is no longer offered', () => {
    const { game, v, s } = battleGod(5000);
    v.god.devotion = 10;
    v.upgrades.riddle = 1;
    game.methods.update.updateDevotion();
    expect(s.enabled.get('riddle')).toBe(false);
  });
});

describe('the temple', () => {
  it('is hidden while there are no former gods', () => {
    const { game, s } = worshipped(0);
    game.methods.update.updateGod();
    expect(s.shown.get('templeContainer')).toBe(false);
  });

  it('lists the former gods newest first, every cell as text', () => {
    const { game, v, s } = worshipped(0);
    // Entries are stored oldest first and shown reversed. The leading number of each is left out
    // of the table, and the devotion is turned into text, 30 becoming "30".
    v.godArray = [
      [1, 'Omus', 'Battle', 12],
      [2, '<img src=x onerror=alert(1)>', 'Cats', 30],
    ];
    game.methods.update.updateGod();
    expect(s.shown.get('templeContainer')).toBe(true);
    const cells = s.tables.get('oldDeitiesRows')?.map((row) => row.map((c) => c.text));
    expect(cells).toEqual([
      ['<img src=x onerror=alert(1)>', 'Cats', '30'],
      ['Omus', 'Battle', '12'],
    ]);
  });

  it('shows a saved table text instead, as text', () => {
    const { game, v, s } = worshipped(0);
    // One former god is needed even here: with an empty list the update hides the temple and
    // returns before it looks at the saved text.
    v.godArray = [[1, 'Omus', 'Battle', 12]];
    v.oldDeities = '<tr><td>Omus</td></tr>';
    game.methods.update.updateOldDeities();
    expect([s.shown.get('oldDeitiesText'), s.shown.get('oldDeities')]).toEqual([true, false]);
    expect(s.texts.get('oldDeitiesText')).toBe('<tr><td>Omus</td></tr>');
  });
});

describe('a saved god', () => {
  // Takes the records of a fresh game and lays the given fields over the first. A field in extra
  // replaces its whole counterpart without merging, and god is typed unknown so that malformed
  // values can be stored.
  function saveOf(god: unknown, extra: Record<string, unknown> = {}) {
    const from = makeGame();
    return {
      civ: JSON.stringify({ ...buildFirstRecord(from.vars), god, ...extra }),
      civ2: JSON.stringify(buildSecondRecord(from.vars)),
    };
  }

  it('with an unknown domain, a negative devotion and a godArray that is no list loads and keeps the defaults', () => {
    const game = makeGame();
    const { civ, civ2 } = saveOf(
      { name: 'Zed', type: 'the Sky', devotion: -5, seniority: 1, battle: 2, cats: 1 },
      { godArray: 'Omus', upgrades: { god: 1 } },
    );
    putStored(game, civ, civ2);
    expect(() => game.methods.init.load('store')).not.toThrow();
    const g = game.vars.god;
    // Each field is judged by itself: the unknown type, the negative devotion and the flag of 2
    // fall back to their defaults, while the good name and the cats flag of 1 survive.
    expect([g.name, g.type, g.devotion, g.battle, g.cats, game.vars.godArray]).toEqual([
      'Zed',
      '',
      0,
      0,
      1,
      [],
    ]);
    // An empty type with Worship bought counts as a god without a domain, so the chooser is
    // offered again.
    expect(game.deps.screen.shown.get('godSpecialisation')).toBe(true);
  });

  it('of the Underworld shows the zombies counter and its panel with the name and devotion', () => {
    const game = makeGame();
    // Starts from the full set of upgrades because the override replaces the field entirely.
    const upgrades = { ...makeGame().vars.upgrades, god: 1 };
    const { civ, civ2 } = saveOf(
      { name: 'Hel', type: 'the Underworld', devotion: 23, seniority: 1, underworld: 1 },
      { upgrades, favor: { name: 'favor', total: 100 } },
    );
    putStored(game, civ, civ2);
    game.methods.init.load('store');
    const s = game.deps.screen;
    expect([
      s.shown.get('zombieWorkers'),
      s.shown.get('underworldUpgrades'),
      s.shown.get('godSpecialisation'),
    ]).toEqual([true, true, false]);
    expect([s.texts.get('god2Name'), s.texts.get('devotionForGod2')]).toEqual(['Hel', '23']);
    // from the first frame, before any tick: Raise Dead asks 100 favor, not the corpses a tap would need
    expect([s.enabled.get('raiseDead100'), s.enabled.get('shade')]).toEqual([true, false]);
  });
});
