import type { TableCell } from '../kernel/screen';
import type { Game, KeptEntry, LogMethods, PopupShell } from '../kernel/types';
import type { LocalTime, TimerHandle } from '../platform/ports';

export const LOG_SLOTS = 16;
/** The entries the events list keeps in all: its slots, and below them the earlier ones. */
export const KEPT_ENTRIES = 100;
export const TOAST_MS = 4000;

/** "1:07 PM": hour 0 reads 12 AM, hour 12 reads 12 PM. */
export function clockText(time: LocalTime): string {
  const hour = time.hours % 12 === 0 ? 12 : time.hours % 12;
  const minutes = String(time.minutes).padStart(2, '0');
  return `${String(hour)}:${minutes} ${time.hours < 12 ? 'AM' : 'PM'}`;
}

/** One line of the events popup; count 0 marks a blank slot. */
interface Slot {
  time: string;
  message: string;
  count: number;
  /** The count as last shown, and what it was formatted from: a frozen entry is not formatted again. */
  countText: string;
  countFor: number;
  countDelimiters: boolean;
}

interface SlotIds {
  box: string;
  time: string;
  message: string;
  count: string;
}

const SLOT_IDS: readonly SlotIds[] = Array.from({ length: LOG_SLOTS }, (_, n) => {
  const prefix = n === 0 ? 'log' : `log${String(n)}`;
  return { box: `log${String(n)}`, time: `${prefix}T`, message: `${prefix}L`, count: `${prefix}R` };
});

function blankSlot(): Slot {
  return { time: '', message: '', count: 0, countText: '', countFor: 0, countDelimiters: true };
}

function clearSlot(slot: Slot): void {
  slot.time = '';
  slot.message = '';
  slot.count = 0;
}

// trim removes exactly the white space \s matches, no-break spaces included, and copies nothing when there is none
function isBlank(text: string): boolean {
  return text.trim() === '';
}

export function installLog(game: Game) {
  const { vars: v, deps } = game;
  const { screen, platform } = deps;

  // slots[0] is the live newest entry; the rest are frozen copies pushed down from it
  const slots: Slot[] = Array.from({ length: LOG_SLOTS }, blankSlot);
  // what fell off the last slot, newest first, as it read then
  const earlier: KeptEntry[] = [];
  let earlierDrawn = true;
  game.onScreensRebuilt.push(() => {
    for (const slot of slots) clearSlot(slot);
    earlier.length = 0;
    earlierDrawn = true;
  });

  const countText = (slot: Slot) => {
    if (slot.count === 0) return '';
    if (slot.countFor !== slot.count || slot.countDelimiters !== v.delimiters) {
      slot.countFor = slot.count;
      slot.countDelimiters = v.delimiters;
      slot.countText = `(x${game.shell.general.prettify(slot.count)})`;
    }
    return slot.countText;
  };

  // the time of day changes once a minute, while the log may be written many times in one
  let clockHours = -1;
  let clockMinutes = -1;
  let clockShown = '';
  const timeNow = () => {
    const time = platform.localTime();
    if (time.hours !== clockHours || time.minutes !== clockMinutes) {
      clockHours = time.hours;
      clockMinutes = time.minutes;
      clockShown = clockText(time);
    }
    return clockShown;
  };

  const writeSlot = (n: number) => {
    const slot = slots[n];
    const ids = SLOT_IDS[n];
    if (!slot || !ids) return;
    const count = countText(slot);
    screen.text(ids.time, slot.time);
    screen.message(ids.message, slot.message);
    screen.text(ids.count, count);
    if (n === 0) {
      screen.message('eventsL', slot.message);
      screen.text('eventsR', count);
    }
  };

  const showSlot = (n: number) => {
    const slot = slots[n];
    const ids = SLOT_IDS[n];
    if (!slot || !ids) return;
    // a count is never blank; the parts are tested apart, so no joined copy is made
    screen.show(ids.box, slot.count !== 0 || !isBlank(slot.time) || !isBlank(slot.message));
  };

  const drawEarlier = () => {
    earlierDrawn = true;
    const rows: TableCell[][] = earlier.map((entry) => [
      { text: entry.time },
      // the earlier lines are plain rows: an emphasised line reads as its words
      { text: entry.message.replace(/^\*\*(.*)\*\*$/gm, '$1') },
      { text: `(x${game.shell.general.prettify(entry.count)})` },
    ]);
    screen.rows('logEarlier', rows);
    screen.show('logEarlierBox', rows.length > 0);
  };
  // drawn while the events popup is open, else when it opens: a busy tick may push many lines
  const earlierChanged = () => {
    earlierDrawn = false;
    if (screen.isShown('eventsPopup')) drawEarlier();
  };
  const pushEarlier = (slot: Slot) => {
    earlier.unshift({ time: slot.time, count: slot.count, message: slot.message });
    if (earlier.length > KEPT_ENTRIES - LOG_SLOTS) earlier.length = KEPT_ENTRIES - LOG_SLOTS;
    earlierChanged();
  };
  const showEarlier: LogMethods['showEarlier'] = () => {
    if (!earlierDrawn) drawEarlier();
  };

  const keptEntries: LogMethods['keptEntries'] = () => [
    ...slots
      .filter((slot) => slot.count > 0)
      .map((slot) => ({ time: slot.time, count: slot.count, message: slot.message })),
    ...earlier,
  ];

  const restoreEntries: LogMethods['restoreEntries'] = (entries) => {
    const kept = entries.slice(0, KEPT_ENTRIES);
    for (let n = 0; n < LOG_SLOTS; n++) {
      const slot = slots[n];
      if (!slot) continue;
      const entry = kept[n];
      if (entry) {
        slot.time = entry.time;
        slot.message = entry.message;
        slot.count = entry.count;
      } else clearSlot(slot);
      writeSlot(n);
      showSlot(n);
    }
    // a repeat of the newest message goes on counting where it stood
    v.logRepeat = slots[0]?.count || 1;
    earlier.splice(0, earlier.length, ...kept.slice(LOG_SLOTS).map((entry) => ({ ...entry })));
    earlierChanged();
  };

  const gameLog: LogMethods['gameLog'] = (message) => {
    const time = timeNow();
    const newest = slots[0];
    // a dismissed or never-written newest entry is no entry to repeat
    if (newest && newest.count > 0 && newest.message === message) {
      v.logRepeat += 1;
      newest.time = time;
      newest.count = v.logRepeat;
      writeSlot(0);
      return;
    }
    v.logRepeat = 1;
    // the oldest slot's record is reused as the new newest entry: the others keep their texts as they were
    const reused = slots.pop() ?? blankSlot();
    if (reused.count > 0) pushEarlier(reused);
    reused.time = time;
    reused.message = message;
    reused.count = 1;
    slots.unshift(reused);
    for (let n = 0; n < LOG_SLOTS; n++) {
      writeSlot(n);
      showSlot(n);
    }
  };

  const dismissLog: PopupShell['dismissLog'] = (slotName) => {
    const match = /^log([1-9]|1[0-5])$/.exec(slotName);
    const n = match ? Number(match[1]) : 0;
    const slot = slots[n];
    if (n === 0 || !slot) {
      platform.debug('dismissLog: no such older slot', slotName);
      return;
    }
    clearSlot(slot);
    writeSlot(n);
    showSlot(n);
  };

  const dismissLogMain: PopupShell['dismissLogMain'] = () => {
    const newest = slots[0];
    if (newest) clearSlot(newest);
    writeSlot(0);
    showSlot(0);
  };

  let toastTimeout: TimerHandle | undefined;
  // bumps with every toast, so the end of an old slide-out never hides a newer toast
  let toastGeneration = 0;

  const showToast: LogMethods['showToast'] = (text) => {
    if (toastTimeout !== undefined) platform.timers.cancel(toastTimeout);
    toastTimeout = undefined;
    const generation = ++toastGeneration;
    screen.stopAnimations('toast');
    screen.text('toastText', text);
    screen.show('toast', true);
    screen.animate('toast', 'toastIn');
    toastTimeout = platform.timers.after(TOAST_MS, () => {
      if (generation !== toastGeneration) return;
      toastTimeout = undefined;
      screen.animate('toast', 'toastOut', () => {
        if (generation === toastGeneration) screen.show('toast', false);
      });
    });
  };
  return {
    log: { gameLog, showToast, keptEntries, restoreEntries, showEarlier },
    popup: { dismissLog, dismissLogMain },
  };
}
