/**
 * The game an import or a restored backup took the place of, kept aside on the device until the next one,
 * so that a wrong choice can be undone from Settings.
 */
import type { Game } from '../kernel/types';
import { readStamped, stamped } from './copies';
import type { RecordPair } from './pairs';
import { readStoredText, writeStoredText } from './storage';

export const REPLACED_KEY = 'civReplaced';

export interface ReplacedGame {
  pair: RecordPair;
  /** when it was kept aside, in ms since 1970 */
  savedAt: number | undefined;
}

/** What a player sees for a civilization with no name. */
export function named(value: unknown): string {
  return typeof value === 'string' && value.trim() !== '' ? value : 'no name';
}

/** The game kept aside, when there is one that still reads whole. */
export function replacedGame(game: Game): ReplacedGame | undefined {
  const { state, savedAt } = readStamped(readStoredText(game, REPLACED_KEY));
  return state.kind === 'complete' ? { pair: state.pair, savedAt } : undefined;
}

/** Keeps both records aside in place of any game kept before; false when the device would not keep them. */
export function keepAside(game: Game, civ: string, civ2: string): boolean {
  const text = stamped(civ, civ2);
  return writeStoredText(game, REPLACED_KEY, text) && readStoredText(game, REPLACED_KEY) === text;
}
