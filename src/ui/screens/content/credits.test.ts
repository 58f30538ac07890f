// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { playingOnPage } from '../../../testing/page';
import { runCommand } from '../../commands';
import { MUSIC_CREDITS } from './credits';

describe('the credits of the Settings popup', () => {
  it('open every one of their links, each a secure address in the system browser', () => {
    const { game, platform } = playingOnPage();
    const links = [...document.querySelectorAll<HTMLElement>('#settingsGamePopup .creditLink')];
    // Guards the loops below, which would pass on an empty list; the credits hold five links, two
    // for icons, two for fonts and one for the sound licence.
    expect(links.length).toBeGreaterThanOrEqual(5);
    for (const link of links) runCommand(game, link.dataset.superclick ?? '');
    // Equal counts show that each command opened one address, with none ignored.
    expect(platform.opened).toHaveLength(links.length);
    for (const url of platform.opened) expect(url).toMatch(/^https:\/\//);
  });

  it('name each music track and the sound effects as the game’s own', () => {
    playingOnPage();
    const lines = [...document.querySelectorAll('#settingsGamePopup .creditTracks li')].map(
      (li) => li.textContent,
    );
    // The extra line is the one for the sound effects, which stands after the tracks in the same
    // list.
    expect(lines).toHaveLength(MUSIC_CREDITS.length + 1);
    for (const line of lines) expect(line).toContain('for Orvantis by its own team');
    expect(lines.join(' ')).toContain('Sound effects');
  });
});
