// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { POLICIES, runPolicy } from '../sim/policy';
import { playingOnPage } from '../testing/page';
import { POPUP_IDS } from './screens/types';

/**
 * Counted in ticks, each one policy step and one `gameLoop` call.
 */
const HOUR = 3600;

/** An element as markup with each element's attributes in name order: the order they were set in is no look. */
function markup(e: Element | null): string {
  if (!e) return '';
  // A deep copy, so that reordering attributes leaves the live page alone.
  const copy = e.cloneNode(true) as Element;
  for (const each of [copy, ...copy.querySelectorAll('*')]) {
    // The live attribute list is copied into pairs first, because the next loop empties it.
    const attributes = [...each.attributes].map((a) => [a.name, a.value] as const).sort();
    // All are removed before any is set again: setting an attribute that still stands would keep
    // its old place.
    for (const [name] of attributes) each.removeAttribute(name);
    for (const [name, value] of attributes) each.setAttribute(name, value);
  }
  return copy.outerHTML;
}

/** Every popup as it reads once opened, after an hour of the same seeded play. */
function popupsAfterAnHour(later: boolean): Map<string, string> {
  const { game } = playingOnPage(5, undefined, later);
  const policy = POLICIES.balanced;
  if (!policy) throw new Error('no balanced policy');
  // The policy acts before the loop in each tick; both runs need this same order to be comparable.
  for (let tick = 0; tick < HOUR; tick++) {
    runPolicy(policy, game, tick);
    game.methods.clock.gameLoop();
  }
  const seen = new Map<string, string>();
  for (const id of POPUP_IDS) {
    game.shell.popup.openPopup(id);
    // Kept as a string at the moment of opening, so later popups or a second page cannot change
    // it.
    seen.set(id, markup(document.getElementById(id)));
  }
  return seen;
}

describe('a popup built the first time it opens', () => {
  it('shows after an hour of play exactly what one built at the start shows', () => {
    const builtAtStart = popupsAfterAnHour(false);
    const builtLate = popupsAfterAnHour(true);
    // The id is passed as the message, so a failure names its popup.
    for (const id of POPUP_IDS) expect(builtLate.get(id), id).toBe(builtAtStart.get(id));
  }, 60_000);

  it('stands empty until it opens, or until the rules read something inside it', () => {
    const { screen } = playingOnPage(5, undefined, true);
    // A missing popup gives `undefined`, so `toBe(0)` also proves that the empty content element
    // stands.
    const content = (id: string) => document.querySelector(`#${id} .popupContent`)?.childElementCount;
    expect(content('towncenterPopup')).toBe(0);
    expect(content('settingsGamePopup')).toBe(0);
    // Asking for an element inside the settings popup is what builds its content; the checks after
    // it show that the town centre popup stays empty until shown.
    expect(screen.exists('toggleAudioSwitchOrb')).toBe(true);
    expect(content('settingsGamePopup')).toBeGreaterThan(0);
    expect(content('towncenterPopup')).toBe(0);
    screen.show('towncenterPopup', true);
    expect(content('towncenterPopup')).toBeGreaterThan(0);
  });
});
