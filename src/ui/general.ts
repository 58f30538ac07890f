import type { Game } from '../core/types';
import { dispatchTap } from './dispatch';
import { prettify } from './format';

export function installGeneral(game: Game): void {
  const { shell, deps } = game;
  const g = shell.general;
  g.prettify = (input) => prettify(input, game.vars.delimiters);
  g.isEmpty = (text) => text.replace(/^[\s\u00a0]+|[\s\u00a0]+$/g, '') === '';
  g.isEmptyOrSpaces = (text) => text === null || text === undefined || /^ *$/.test(text);
  g.randomIntFromInterval = (min, max) => Math.floor(deps.random() * (max - min + 1) + min);
  g.openExternalLink = (link) => deps.platform.openExternal(link);
  g.touchEvents = () =>
    deps.screen.wireControls({ tap: (command, control) => dispatchTap(game, command, control) });
  g.fixHeights = () => undefined;
}
