import type { Game } from '../core/types';

/** Erases the saved game: empty records in the cookies and the device store. */
export function eraseSavedGame(_game: Game): void {
  // filled in as the topic lands
}

/** Both records present in the cookies, or both in the device store. */
export function bothRecordsPresent(_game: Game): boolean {
  return false;
}

/** The device store's first record, when it reads as a record. */
export function storedFirstRecord(_game: Game): Record<string, unknown> | undefined {
  return undefined;
}

/** Installs this topic's operations into the game. */
export function installSave(_game: Game): void {
  // filled in as the topic lands
}
