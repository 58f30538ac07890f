// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { DOMAINS, offerRowId } from '../../../religion/domains';
import { templeButtonId } from '../../../religion/god';
import { POWERS } from '../../../religion/powerCatalogue';
import { fakePlatform } from '../../../testing/fakes';
import { playingOnPage } from '../../../testing/page';

/**
 * Gives a test its game and fake platform; it has to run before any lookup, since byId reads the
 * global document.
 */
const playing = () => playingOnPage(3);

const byId = (id: string) => document.getElementById(id);

describe('the God tab', () => {
  // The sum is 28, so adding or dropping a god control means changing it. Comparing the enabled
  // ids with DOMAINS checks their order too, not just which buttons they are.
  it('stands beside the Build tab of the Monasteries popup, every god control but the temples disabled from the first frame', () => {
    playing();
    const tab = byId('monasteriesPopup-god');
    expect(byId('monasteriesPopup-build')?.querySelector('#monasteryRow')).not.toBeNull();
    const buttons = [...(tab?.querySelectorAll<HTMLButtonElement>('.godButton') ?? [])];
    expect(buttons.length).toBe(1 + 4 + 11 + 12);
    expect(buttons.filter((button) => !button.disabled).map((button) => button.id)).toEqual(
      DOMAINS.map(templeButtonId),
    );
    // Commands are found on the page as data-superclick attributes; the prefix match catches a
    // removeGod command with whatever argument.
    expect(tab?.querySelector('[data-superclick^="app.removeGod"]')).toBeNull();
  });

  // Worship is reached as a player would reach it: the first upgrade raises a prompt for the god's
  // name, the second a confirmation of the domain. One pass of the game loop then gives the
  // refreshes a chance to disable the button.
  it('keeps Build Temple enabled through the refreshes without the means; a tap says it could not build', () => {
    const { game, platform } = playing();
    game.vars.monastery.total = 1;
    game.vars.favor.total = 1500;
    game.methods.action.upgrade('god');
    platform.dialogs.prompts[0]?.answer({ buttonIndex: 1, input1: 'Tyr' });
    game.methods.action.upgrade('godBattle');
    platform.dialogs.confirms[0]?.answer(2);
    game.methods.clock.gameLoop();
    const build = byId('battleTemple') as HTMLButtonElement;
    expect(build.disabled).toBe(false);
    // The recorders are put in after the setup, so messages from naming the god and choosing the
    // domain stay out. Exact equality then demands one log line and one toast from the single
    // attempt to build.
    const seen = { log: [] as string[], toasts: [] as string[] };
    game.methods.log.gameLog = (message) => void seen.log.push(message);
    game.methods.log.showToast = (text) => void seen.toasts.push(text);
    game.methods.action.createBuilding(game.vars.battleAltar, 1);
    expect(game.vars.battleAltar.total).toBe(0);
    expect(seen).toEqual({
      log: ['Could not build, insufficient resources.'],
      toasts: ['Could not build, insufficient resources.'],
    });
    expect(build.disabled).toBe(false);
  });

  // The button and its note change together in updateUpgrades. The note gets the class `spent`
  // rather than `hidden`, because a hidden element would normally give up its room and let the
  // buttons below move.
  it("says under the Menu's greyed Rename Current God what opens it, and keeps the line's room once spent", () => {
    const { game } = playing();
    const note = byId('renameGodNote');
    expect([note?.textContent, note?.classList.contains('spent')]).toEqual([
      'Comes with Worship: Monasteries → God',
      false,
    ]);
    game.vars.upgrades.god = 1;
    game.methods.update.updateUpgrades();
    expect([(byId('renameGod') as HTMLButtonElement).disabled, note?.classList.contains('spent')]).toEqual([
      false,
      true,
    ]);
    expect(note?.hidden).toBe(false);
  });

  // Images are read in document order, so the order of the domains is checked along with the
  // texts. Within a text the blessings and powers interleave by devotion: for WAR, Riddle of Steel
  // opens at 10, Throne of Skulls at 30 and Lament of the Defeated at 50, with the powers between
  // them.
  it('says under each domain of the chooser what its temples bring, in the order devotion opens it', () => {
    playing();
    const brings = [...document.querySelectorAll('#godSpecialisation .godImage')].map((image) => [
      image.querySelector('.godChoiceTitle')?.textContent,
      image.querySelector('.godBrings')?.textContent,
    ]);
    expect(brings).toEqual([
      ['WAR', 'Riddle of Steel · Smite Invaders · Throne of Skulls · For Glory! · Lament of the Defeated'],
      [
        'UNDERWORLD',
        'The Book of the Dead · Raise Dead · A Feast for Crows · Summon Shades · Secrets of the Tombs',
      ],
      [
        'SEA',
        'Lure of the Sea Nymphs · Flooding of the rivers · Lost treasure · Grace · Cavalry of the Seven Seas',
      ],
      [
        'EARTH',
        'Blessing of Abundance · Burn Wicker Man · Abide No Waste · Walk Behind The Rows · Stay With Us',
      ],
    ]);
  });

  // The expected ids come from the same domain table, so this checks that the page follows the
  // table's order, not that the table itself is sorted.
  it('orders every panel by devotion, each power row with its name, cost line and note', () => {
    playing();
    for (const domain of DOMAINS) {
      const rows = [...(byId(domain.panel)?.querySelectorAll('.offerRow') ?? [])].map((row) => row.id);
      expect(rows).toEqual(domain.offers.map((offer) => offerRowId(domain, offer)));
      for (const offer of domain.offers) {
        // Blessings are passed over here; their names and notes are checked further down, on their
        // purchased lines.
        if (offer.kind !== 'power') continue;
        const row = byId(offerRowId(domain, offer));
        const power = POWERS[offer.power];
        expect(row?.querySelector('.offerTitle')?.textContent).toBe(power.name);
        expect(row?.textContent).toContain(power.note);
      }
    }
    expect(byId('catDevotion30')?.querySelector('.rowCost')?.textContent).toBe(
      '30 devotion, 1\u202f000 favor',
    );
  });

  // An entry has four items but fills three cells: the leading 1 is not shown. Markup parsed as
  // HTML would leave an img element and an empty name cell.
  it("builds the former gods' table from text cells: a typed name stays text", () => {
    const { game } = playing();
    game.vars.godArray = [[1, '<img src=x onerror=alert(1)>', 'Battle', 9]];
    game.methods.update.updateOldDeities();
    const table = byId('oldDeities');
    expect(table?.querySelector('img')).toBeNull();
    expect([...(table?.querySelectorAll('th') ?? [])].map((c) => c.textContent)).toEqual([
      'Name',
      'Domain',
      'Devotion',
    ]);
    expect([...(table?.querySelectorAll('td') ?? [])].map((c) => c.textContent)).toEqual([
      '<img src=x onerror=alert(1)>',
      'Battle',
      '9',
    ]);
    expect(byId('templeContainer')?.hidden).toBe(false);
  });

  // The upgrade is called godFields, yet the domain reads "God of the Earth", so the internal word
  // and the shown one differ. The name must appear as typed in two places, on the board and in
  // god4Name.
  it('shows the worshipped god on the board: the typed name as text, then the domain', () => {
    const { game, platform } = playing();
    game.vars.monastery.total = 1;
    game.vars.favor.total = 1500;
    game.methods.action.upgrade('god');
    platform.dialogs.prompts[0]?.answer({ buttonIndex: 1, input1: '<i>Ra</i>' });
    game.methods.action.upgrade('godFields');
    platform.dialogs.confirms[0]?.answer(2);
    expect(byId('boardGod')?.hidden).toBe(false);
    expect(byId('boardGodName')?.textContent).toBe('<i>Ra</i>');
    expect(byId('boardGodName')?.querySelector('i')).toBeNull();
    expect(byId('boardGodDomain')?.textContent).toBe('God of the Earth');
    expect(byId('god4Name')?.textContent).toBe('<i>Ra</i>');
  });
});

describe("a blessing's purchased line", () => {
  /** Seen once the God tab is open: neither it nor anything around it inside the popup is hidden. */
  function visible(id: string): boolean {
    // An unknown id throws, so a misspelt one can't pass for a hidden element in the checks that
    // expect false.
    let el = byId(id);
    if (!el) throw new Error(`no element #${id}`);
    // The walk ends at the tab or popup content before testing its `hidden`, so a closed tab
    // doesn't count against the element.
    for (; el && !el.matches('.tabContent, .popupContent'); el = el.parentElement)
      if (el.hidden) return false;
    return true;
  }
  const disabled = (id: string) => (byId(id) as HTMLButtonElement).disabled;

  it('stands hidden right after the row of each of the eleven, and reads its name and note', () => {
    playing();
    // Each row id maps to the id of its purchased line and that line's whole text, the name and
    // the note joined by " - ".
    const lines = {
      battleDevotion10: ['pRiddle', 'Riddle of Steel - Improve soldiers'],
      battleDevotion30: ['pThrone', 'Throne of Skulls - Slaying enemies creates monasteries'],
      battleDevotion50: ['pLament', 'Lament of the Defeated - Successful raids delay future invasions'],
      underworldDevotion10: ['pBook', 'The Book of the Dead - Gain favor with deaths'],
      underworldDevotion30: ['pFeast', 'A Feast for Crows - Corpses are less likely to cause illness'],
      underworldDevotion50: ['pSecrets', 'Secrets of the Tombs - Graveyards increase Monk favor generation'],
      catDevotion10: ['pComfort', 'Lure of the Sea Nymphs - Traders marginally more frequent'],
      catDevotion50: ['pCavalryseven', 'Cavalry of the Seven Seas - Improves horses'],
      fieldsDevotion10: ['pBlessing', 'Blessing of Abundance - Increase farmer food output'],
      fieldsDevotion30: ['pWaste', 'Abide No Waste - Workers will eat corpses if there is no food left'],
      fieldsDevotion50: ['pStay', 'Stay With Us - Traders stay longer'],
    };
    const found = Object.fromEntries(
      Object.keys(lines).map((row) => {
        // Taking the next sibling element fixes the position as well: anything placed between a
        // row and its line makes the comparison fail.
        const line = byId(row)?.nextElementSibling as HTMLElement | null;
        return [row, [line?.id, line?.textContent]];
      }),
    );
    expect(found).toEqual(lines);
    // Collects the lines that are not hidden and expects none; a missing line would be collected
    // too.
    expect(Object.values(lines).filter(([id]) => !byId(id ?? '')?.hidden)).toEqual([]);
  });

  // Each case gives the upgrade flag, the row and the purchased line, which fill the %s marks in
  // that order. `as const` keeps the flags as literal types, so they can index the upgrades.
  it.each([
    ['riddle', 'battleDevotion10', 'pRiddle'],
    ['secrets', 'underworldDevotion50', 'pSecrets'],
    ['cavalryseven', 'catDevotion50', 'pCavalryseven'],
  ] as const)(
    '%s bought: row %s goes and %s shows; after a restart the row stands again, disabled, beside it',
    (flag, row, line) => {
      const { game, platform } = playing();
      const v = game.vars;
      // The domain is found through the flag, so a case need not name it. The god must be of that
      // type, with the devotion and favor set below, before the two refreshes make the row
      // available.
      const domain = DOMAINS.find((d) => d.offers.some((o) => o.kind === 'upgrade' && o.flag === flag));
      v.upgrades.god = 1;
      v.god.type = domain?.type ?? '';
      v.god.devotion = 50;
      v.favor.total = 5000;
      game.methods.update.updateUpgrades();
      game.methods.update.updateDevotion();
      // The triple reads row visible, line visible, button disabled. It goes from true, false,
      // false before buying to false, true, true after it.
      expect([visible(row), visible(line), disabled(flag)]).toEqual([true, false, false]);
      game.methods.action.upgrade(flag);
      expect([visible(row), visible(line), disabled(flag)]).toEqual([false, true, true]);

      game.methods.init.save('manual');
      const device = fakePlatform();
      // Copying the stored entries to a new fake platform imitates a restart: the second game can
      // learn of the purchase only from what was saved.
      for (const [key, value] of platform.store.data) device.store.data.set(key, value);
      const next = playingOnPage(3, device).game;
      next.methods.init.load('store');
      expect(next.vars.upgrades[flag]).toBe(1);
      // After loading, the row is back beside its line, so the disabled button is what marks the
      // blessing as already bought.
      expect([visible(row), visible(line), disabled(flag)]).toEqual([true, true, true]);
    },
  );
});
