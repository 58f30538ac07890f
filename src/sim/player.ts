/** A headless device for the simulator: a memory store and cookies, and a player who answers every dialog yes. */
import { createGame } from '../game/game';
import type { Game } from '../kernel/types';
import type { Dialogs } from '../platform/ports';
import { fakePlatform, seededRandom, type FakePlatform } from '../testing/fakes';
import { createNullScreen } from '../kernel/screen';

/** The buttons a willing player presses: OK, Yes and their kin, else the first. */
const GOING_AHEAD = ['OK', 'Yes', 'Replace', 'Restore', 'Worship'];

function willingDialogs(names: () => string): Dialogs {
  return {
    prompt: (_message, onAnswer, _title, buttons) => {
      const ok = buttons.indexOf('OK');
      onAnswer({ buttonIndex: ok === -1 ? 0 : 1, input1: names() });
    },
    confirm: (_message, onAnswer, _title, buttons) => {
      const ahead = buttons.findIndex((label) => GOING_AHEAD.includes(label));
      onAnswer(ahead === -1 ? 1 : ahead + 1);
    },
    ask: (_message, onAnswer) => onAnswer(true),
  };
}

export interface SimGame {
  game: Game;
  platform: FakePlatform;
  /** debug notes the rules left, for a run that wants to see what failed */
  notes: string[];
}

/** A new game on a headless device, named and started, its clock stopped: the simulator turns it by hand. */
export function startSimGame(seed: number, keepNotes = false): SimGame {
  const platform = fakePlatform();
  const notes: string[] = [];
  platform.debug = keepNotes
    ? (...message) => void notes.push(message.map(String).join(' '))
    : () => undefined;
  let named = 0;
  const names = ['Simhold', 'Ada', 'Qyrtyx', 'Sunspire'];
  platform.dialogs = Object.assign(
    platform.dialogs,
    willingDialogs(() => names[named++ % names.length] ?? 'Sim'),
  );
  const game = createGame({ random: seededRandom(seed), screen: createNullScreen(), platform });
  game.shell.app.initialize();
  game.shell.environment.new();
  return { game, platform, notes };
}
