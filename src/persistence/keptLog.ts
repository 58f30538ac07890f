/** The events list kept on the device beside the saves, under a key of its own, and read back with the game. */
import type { Game, KeptEntry } from '../kernel/types';
import { readStoredText, removeStored, writeStoredText } from './storage';

export const KEPT_LOG_KEY = 'civLog';
/** At most this many lines are kept, and read back. */
export const KEPT_LINES_MOST = 100;
/** A line longer than this was not written by the game: two names of 200 and a plunder report fit well within. */
export const KEPT_LINE_MOST = 1000;

// "1:07 PM", a tab, the repeat count, a tab, then the message, which may hold tabs and line breaks itself
const LINE = /^((?:1[0-2]|[1-9]):[0-5]\d [AP]M)\t([1-9]\d{0,8})\t([\s\S]*)$/;

/** An entry as one line; a message too long to be read back is cut to fit. */
export function keptLine(entry: KeptEntry): string {
  return `${entry.time}\t${String(entry.count)}\t${entry.message}`.slice(0, KEPT_LINE_MOST);
}

/**
 * The kept list as entries, newest first; the whole list is refused, and none come back, unless it reads
 * as a list of at most 100 short lines each of the form the game writes.
 */
export function readKeptLines(text: string | null): KeptEntry[] {
  if (text === null || text === '') return [];
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(list) || list.length > KEPT_LINES_MOST) return [];
  const entries: KeptEntry[] = [];
  for (const line of list as unknown[]) {
    if (typeof line !== 'string' || line.length > KEPT_LINE_MOST) return [];
    const parts = LINE.exec(line);
    if (!parts) return [];
    entries.push({ time: parts[1] ?? '', count: Number(parts[2]), message: parts[3] ?? '' });
  }
  return entries;
}

/** Writes the events list as it stands; a store that refuses is noted by the store and costs the save nothing. */
export function keepLog(game: Game): void {
  const lines = game.methods.log.keptEntries().slice(0, KEPT_LINES_MOST).map(keptLine);
  writeStoredText(game, KEPT_LOG_KEY, JSON.stringify(lines));
}

/** Shows the kept events again, or an empty list when what is kept does not read as one. */
export function restoreLog(game: Game): void {
  const text = readStoredText(game, KEPT_LOG_KEY);
  const entries = readKeptLines(text);
  if (entries.length === 0 && text !== null && text !== '' && text !== '[]')
    game.deps.platform.debug('the kept events list was refused: it does not read as a list of short lines');
  game.methods.log.restoreEntries(entries);
}

export function eraseLog(game: Game): void {
  removeStored(game, KEPT_LOG_KEY);
}
