/** The copies of the save a device may hold (store, cookies, backup) and which of them a start-up believes. */
import type { Game } from '../kernel/types';
import { checkPair, seqSeen, type PairState, type RecordPair } from './pairs';
import { FIRST_RECORD, SECOND_RECORD, parseRecord, type SavedRecord } from './records';
import { cookieTexts, readStoredText, writeStoredText } from './storage';

/** The last pair that was read back whole after a save: the time, then both records, a line each. */
export const BACKUP_KEY = 'civBackup';

export type Place = 'store' | 'disk' | 'cookies' | 'backup';

export interface Copies {
  store: PairState;
  /** the copy written through to the disk, where the device has one */
  disk: PairState;
  cookies: PairState;
  backup: PairState;
  /** when the backup was written, in ms since 1970 */
  backupSavedAt: number | undefined;
}

export type Choice =
  | { take: RecordPair; from: Place }
  /** the main copies are unreadable or gone: the backup is offered, never loaded unasked */
  | { offer: RecordPair; savedAt: number | undefined }
  | { nothing: true };

export function storeCopy(game: Game): PairState {
  return checkPair(readStoredText(game, FIRST_RECORD), readStoredText(game, SECOND_RECORD));
}

export function diskCopy(game: Game): PairState {
  const pair = game.deps.platform.disk?.lastPair();
  return checkPair(pair?.civ, pair?.civ2);
}

export function cookieCopy(game: Game): PairState {
  const [civ, civ2] = cookieTexts(game, [FIRST_RECORD, SECOND_RECORD]);
  return checkPair(civ, civ2);
}

/** A pair kept with the time it was kept: the time, then both records, a line each. */
export function readStamped(text: string | null): { state: PairState; savedAt: number | undefined } {
  if (text === null || text === '') return { state: { kind: 'absent' }, savedAt: undefined };
  const [time = '', civ = '', civ2 = '', ...rest] = text.split('\n');
  const savedAt = Number(time);
  if (rest.length > 0 || !Number.isFinite(savedAt)) {
    return { state: { kind: 'unreadable', reason: 'the copy is not in its form' }, savedAt: undefined };
  }
  return { state: checkPair(civ, civ2), savedAt };
}

/** JSON text holds no raw line break, so the lines stay apart. */
export function stamped(civ: string, civ2: string, savedAt = Date.now()): string {
  return `${String(savedAt)}\n${civ}\n${civ2}`;
}

/** Keeps a pair that was just read back whole. */
export function writeBackup(game: Game, civ: string, civ2: string): void {
  writeStoredText(game, BACKUP_KEY, stamped(civ, civ2));
}

export function readCopies(game: Game): Copies {
  const backup = readStamped(readStoredText(game, BACKUP_KEY));
  return {
    store: storeCopy(game),
    disk: diskCopy(game),
    cookies: cookieCopy(game),
    backup: backup.state,
    backupSavedAt: backup.savedAt,
  };
}

export function highestSeq(copies: Copies): number {
  return Math.max(
    seqSeen(copies.store),
    seqSeen(copies.disk),
    seqSeen(copies.cookies),
    seqSeen(copies.backup),
  );
}

/**
 * The newest whole pair, the store before the disk before the cookies before the backup when they are
 * equally new. A backup is taken unasked only beside a main copy that is whole or was cut short mid-write;
 * when every main copy is unreadable or gone, the player is asked first.
 */
export function choose(copies: Copies): Choice {
  let best: { pair: RecordPair; from: Place } | undefined;
  for (const from of ['store', 'disk', 'cookies', 'backup'] as const) {
    const state = copies[from];
    if (state.kind === 'complete' && (!best || state.pair.seq > best.pair.seq))
      best = { pair: state.pair, from };
  }
  if (!best) return { nothing: true };
  const mainLost = (state: PairState) => state.kind === 'absent' || state.kind === 'unreadable';
  if (best.from === 'backup' && mainLost(copies.store) && mainLost(copies.disk) && mainLost(copies.cookies)) {
    return { offer: best.pair, savedAt: copies.backupSavedAt };
  }
  return { take: best.pair, from: best.from };
}

/** One line for the debug console on what each copy held. */
export function describeCopies(copies: Copies): string {
  const say = (state: PairState): string =>
    state.kind === 'complete'
      ? `save ${String(state.pair.seq)}`
      : state.kind === 'absent'
        ? 'nothing'
        : `${state.kind} (${state.reason})`;
  return [
    `store: ${say(copies.store)}`,
    `disk: ${say(copies.disk)}`,
    `cookies: ${say(copies.cookies)}`,
    `backup: ${say(copies.backup)}`,
  ].join('; ');
}

/**
 * Changes one field of the disk's copy as a switch changes it in the store's, so the choice outlives a
 * restart that finds only the disk's copy. Nothing happens without a copy on disk.
 */
export function editDiskRecord(game: Game, key: 'civ' | 'civ2', edit: (record: SavedRecord) => void): void {
  const disk = game.deps.platform.disk;
  const pair = disk?.lastPair();
  if (!disk || !pair) return;
  const record = parseRecord(pair[key]);
  if (!record) return;
  edit(record);
  void disk.writePair({ ...pair, [key]: JSON.stringify(record) });
}
