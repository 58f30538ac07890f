/**
 * A save as one text to carry to another device: base64 of JSON holding a version, the time, both records
 * as they are stored, and a checksum over all of it. Reading one back goes through the same checker as a load.
 */
import { checkPair, type RecordPair } from './pairs';

export const SAVE_TEXT_VERSION = 1;
const SAVE_TEXT_KIND = 'orvantis-save';
/** A save text is about 30 KB; anything far bigger is not ours. */
const MAX_SAVE_TEXT = 4_000_000;

export const NOT_A_SAVE = 'This is not an Orvantis save text. Nothing was changed.';
export const NEWER_SAVE = 'This save was made by a newer version of Orvantis. Nothing was changed.';
export const DAMAGED_SAVE = 'This save text is damaged. Nothing was changed.';

export type ReadSave = { pair: RecordPair; exportedAt: number } | { refused: string };

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/** CRC-32 of the text's UTF-8 bytes, as eight hex digits. */
export function checksum(text: string): string {
  let crc = 0xffffffff;
  for (const byte of new TextEncoder().encode(text)) {
    crc = (CRC_TABLE[(crc ^ byte) & 0xff] ?? 0) ^ (crc >>> 8);
  }
  return ((crc ^ 0xffffffff) >>> 0).toString(16).padStart(8, '0');
}

function signed(version: number, exportedAt: number, civ: string, civ2: string): string {
  return `${String(version)}\n${String(exportedAt)}\n${civ}\n${civ2}`;
}

function toBase64(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): string | undefined {
  const clean = text.replace(/\s+/gu, '');
  if (clean === '' || !/^[A-Za-z0-9+/]+={0,2}$/u.test(clean)) return undefined;
  try {
    const binary = atob(clean);
    const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0));
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return undefined;
  }
}

export function writeSaveText(civ: string, civ2: string, exportedAt: number): string {
  const version = SAVE_TEXT_VERSION;
  return toBase64(
    JSON.stringify({
      kind: SAVE_TEXT_KIND,
      version,
      exportedAt,
      civ,
      civ2,
      checksum: checksum(signed(version, exportedAt, civ, civ2)),
    }),
  );
}

/** Never throws; a refusal says in the player's words why nothing happens. */
export function readSaveText(text: string): ReadSave {
  if (text.length > MAX_SAVE_TEXT) return { refused: NOT_A_SAVE };
  const json = fromBase64(text);
  if (json === undefined) return { refused: NOT_A_SAVE };
  let envelope: unknown;
  try {
    envelope = JSON.parse(json);
  } catch {
    return { refused: NOT_A_SAVE };
  }
  if (typeof envelope !== 'object' || envelope === null || Array.isArray(envelope))
    return { refused: NOT_A_SAVE };
  const e = envelope as Record<string, unknown>;
  if (e.kind !== SAVE_TEXT_KIND || typeof e.version !== 'number') return { refused: NOT_A_SAVE };
  if (e.version > SAVE_TEXT_VERSION) return { refused: NEWER_SAVE };
  const { version, exportedAt, civ, civ2 } = e;
  if (version !== SAVE_TEXT_VERSION || typeof exportedAt !== 'number' || !Number.isFinite(exportedAt)) {
    return { refused: NOT_A_SAVE };
  }
  if (typeof civ !== 'string' || typeof civ2 !== 'string') return { refused: DAMAGED_SAVE };
  if (e.checksum !== checksum(signed(version, exportedAt, civ, civ2))) return { refused: DAMAGED_SAVE };
  const state = checkPair(civ, civ2);
  if (state.kind !== 'complete') return { refused: DAMAGED_SAVE };
  return { pair: state.pair, exportedAt };
}
