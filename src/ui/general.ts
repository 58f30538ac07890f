import type { Game, GeneralShell } from '../kernel/types';
import { controlHandlers } from './dispatch';
import { prettify } from '../kernel/format';

/** Space below the board's title area that the stage leaves free, in pixels. */
const STAGE_MARGIN = 10;

const px = (n: number) => `${String(n)}px`;

export function installGeneral(game: Game) {
  const { deps } = game;
  const { screen } = deps;
  const prettifyFigure: GeneralShell['prettify'] = (input) => prettify(input, game.vars.delimiters);
  const isEmpty: GeneralShell['isEmpty'] = (text) => text.replace(/^[\s\u00a0]+|[\s\u00a0]+$/g, '') === '';
  const isEmptyOrSpaces: GeneralShell['isEmptyOrSpaces'] = (text) =>
    text === null || text === undefined || /^ *$/.test(text);
  const randomIntFromInterval: GeneralShell['randomIntFromInterval'] = (min, max) =>
    Math.floor(deps.random() * (max - min + 1) + min);
  const openExternalLink: GeneralShell['openExternalLink'] = (link) => {
    // only secure web addresses leave the app; anything else could run script in, or be read on the way to, the window
    if (/^https:\/\//i.test(link)) deps.platform.openExternal(link);
    else deps.platform.debug(`refused to open ${link}`);
  };
  const touchEvents: GeneralShell['touchEvents'] = () => screen.wireControls(controlHandlers(game));

  // runs every tick: while nothing measured has changed the screen hands back the same figures, and then
  // there is nothing to write; what is not laid out keeps its last size
  let lastSizes: ReturnType<typeof screen.sizes> | undefined;
  const fixHeights: GeneralShell['fixHeights'] = () => {
    const sizes = screen.sizes();
    if (sizes === lastSizes) return;
    lastSizes = sizes;
    if (sizes.titleHeight > 0) {
      const stage = Math.max(0, sizes.screenHeight - sizes.titleHeight - STAGE_MARGIN);
      const height25 = Math.trunc(stage * 0.25);
      const height50 = Math.trunc(stage * 0.5);
      screen.style('bRow1', 'height', px(height25));
      screen.style('bRow2', 'height', px(height50));
      screen.style('bRow3', 'height', px(height25));
      screen.styleAll('buildings', 'height', px(height25), 'bRow1');
      screen.styleAll('buildings', 'height', px(height25), 'bRow3');
      screen.styleAll('buildings', 'height', px(height50 / 2), '.buildingsColumn');
      screen.styleAll('buildingsColumnDouble', 'height', px(height50));
    }
    if (sizes.firstGatherWidth > 0) screen.styleAll('resourceButton', 'height', px(sizes.firstGatherWidth));
    if (sizes.nameControlHeight > 0) screen.styleAll('buttonEditNames', 'width', px(sizes.nameControlHeight));
    if (sizes.levelHeight > 0) screen.styleAll('civLevel', 'width', px(sizes.levelHeight));
  };
  return {
    general: {
      prettify: prettifyFigure,
      isEmpty,
      isEmptyOrSpaces,
      randomIntFromInterval,
      openExternalLink,
      touchEvents,
      fixHeights,
    },
  };
}
