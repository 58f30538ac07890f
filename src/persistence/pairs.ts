/**
 * The two records make one save only when they belong together: the same game id and the same save number.
 * Every copy of a save (store, cookies, backup, an imported text) is judged here before anything is believed.
 */
import { isRecord, type SavedRecord } from './records';

/** Which game a pair belongs to and how many saves the device had made when it was written. */
export interface SaveLink {
  gameId: string;
  /** 0 for records written before saves were numbered */
  seq: number;
}

export interface RecordPair extends SaveLink {
  civ: SavedRecord;
  civ2: SavedRecord;
  texts: { civ: string; civ2: string };
}

export type PairState =
  | { kind: 'complete'; pair: RecordPair }
  /** nothing stored at all */
  | { kind: 'absent' }
  /** readable records that do not make one save: a write cut short, or records of two games */
  | { kind: 'torn'; reason: string; seq: number }
  /** a text that is not a record this game wrote */
  | { kind: 'unreadable'; reason: string };

export const GAME_ID_FIELD = 'gameId';
export const SEQ_FIELD = 'saveSeq';

/** Far beyond any save this game writes (about 16 KB); a bigger text is not read at all. */
export const MAX_RECORD_TEXT = 1_000_000;

const GAME_ID = /^[0-9A-Za-z-]{1,64}$/u;

type Link = SaveLink | 'none' | 'bad';

function linkOf(record: SavedRecord): Link {
  const hasId = Object.hasOwn(record, GAME_ID_FIELD);
  const hasSeq = Object.hasOwn(record, SEQ_FIELD);
  if (!hasId && !hasSeq) return 'none';
  const gameId = record[GAME_ID_FIELD];
  const seq = record[SEQ_FIELD];
  if (typeof gameId !== 'string' || !GAME_ID.test(gameId)) return 'bad';
  if (typeof seq !== 'number' || !Number.isSafeInteger(seq) || seq < 1) return 'bad';
  return { gameId, seq };
}

type Parsed = { record: SavedRecord } | { absent: true } | { reason: string };

function parse(name: string, text: string | null | undefined): Parsed {
  if (text === null || text === undefined || text === '') return { absent: true };
  if (text.length > MAX_RECORD_TEXT) return { reason: `${name} is ${String(text.length)} characters long` };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { reason: `${name} does not read as JSON` };
  }
  return isRecord(value) ? { record: value } : { reason: `${name} is not a record` };
}

/** Judges two stored texts as one save. Never throws. */
export function checkPair(
  civText: string | null | undefined,
  civ2Text: string | null | undefined,
): PairState {
  const civ = parse('civ', civText);
  const civ2 = parse('civ2', civ2Text);
  if ('absent' in civ && 'absent' in civ2) return { kind: 'absent' };
  if ('reason' in civ) return { kind: 'unreadable', reason: civ.reason };
  if ('reason' in civ2) return { kind: 'unreadable', reason: civ2.reason };
  const seqOf = (link: Link) => (typeof link === 'object' ? link.seq : 0);
  if (!('record' in civ) || !('record' in civ2)) {
    const present = 'record' in civ ? civ.record : 'record' in civ2 ? civ2.record : undefined;
    return { kind: 'torn', reason: 'one record is missing', seq: present ? seqOf(linkOf(present)) : 0 };
  }
  const first = linkOf(civ.record);
  const second = linkOf(civ2.record);
  if (first === 'bad' || second === 'bad')
    return { kind: 'unreadable', reason: 'a record has a broken link' };
  const seq = Math.max(seqOf(first), seqOf(second));
  if (first === 'none' && second === 'none') {
    return {
      kind: 'complete',
      pair: { civ: civ.record, civ2: civ2.record, gameId: '', seq: 0, texts: texts(civText, civ2Text) },
    };
  }
  if (first === 'none' || second === 'none')
    return { kind: 'torn', reason: 'only one record is linked', seq };
  if (first.gameId !== second.gameId) return { kind: 'torn', reason: 'the records are of two games', seq };
  if (first.seq !== second.seq) return { kind: 'torn', reason: 'the records are of two saves', seq };
  return {
    kind: 'complete',
    pair: { civ: civ.record, civ2: civ2.record, ...first, texts: texts(civText, civ2Text) },
  };
}

function texts(civ: string | null | undefined, civ2: string | null | undefined): RecordPair['texts'] {
  return { civ: civ ?? '', civ2: civ2 ?? '' };
}

/** The highest save number a copy shows, complete or not, so a new save is always numbered above it. */
export function seqSeen(state: PairState): number {
  if (state.kind === 'complete') return state.pair.seq;
  return state.kind === 'torn' ? state.seq : 0;
}

/** A fresh game id from the platform's own generator, never from the game's random draws. */
export function newGameId(): string {
  const c = globalThis.crypto;
  // randomUUID exists only where the page is a secure context; plain http hosting still has getRandomValues
  if (typeof c.randomUUID === 'function') return c.randomUUID();
  const bytes = c.getRandomValues(new Uint8Array(16));
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  const hex = [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
