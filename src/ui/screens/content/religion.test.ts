// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { DOMAINS, offerRowId } from '../../../religion/domains';
import { templeButtonId } from '../../../religion/god';
import { POWERS } from '../../../religion/powerCatalogue';
import { playingOnPage } from '../../../testing/page';

const playing = () => playingOnPage(3);

const byId = (id: string) => document.getElementById(id);

describe('the God tab', () => {
  it('stands beside the Build tab of the Monasteries popup, every god control but the temples disabled from the first frame', () => {
    playing();
    const tab = byId('monasteriesPopup-god');
    expect(byId('monasteriesPopup-build')?.querySelector('#monasteryRow')).not.toBeNull();
    const buttons = [...(tab?.querySelectorAll<HTMLButtonElement>('.godButton') ?? [])];
    expect(buttons.length).toBe(1 + 4 + 11 + 12);
    expect(buttons.filter((button) => !button.disabled).map((button) => button.id)).toEqual(
      DOMAINS.map(templeButtonId),
    );
    expect(tab?.querySelector('[data-superclick^="app.removeGod"]')).toBeNull();
  });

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

  it('orders every panel by devotion, each power row with its name, cost line and note', () => {
    playing();
    for (const domain of DOMAINS) {
      const rows = [...(byId(domain.panel)?.querySelectorAll('.offerRow') ?? [])].map((row) => row.id);
      expect(rows).toEqual(domain.offers.map((offer) => offerRowId(domain, offer)));
      for (const offer of domain.offers) {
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
