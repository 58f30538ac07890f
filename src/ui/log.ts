import type { Game } from '../core/types';
import type { LocalTime, TimerHandle } from '../platform/ports';

export const LOG_SLOTS = 16;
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
  return { time: '', message: '', count: 0 };
}

function isBlank(text: string): boolean {
  return text.replace(/[\s\u00a0\u202f]/g, '') === '';
}

export function installLog(game: Game): void {
  const { vars: v, methods, shell, deps } = game;
  const { screen, platform } = deps;

  // slots[0] is the live newest entry; the rest are frozen copies pushed down from it
  const slots: Slot[] = Array.from({ length: LOG_SLOTS }, blankSlot);
  game.onScreensRebuilt.push(() => {
    for (const slot of slots) Object.assign(slot, blankSlot());
  });

  const countText = (slot: Slot) => (slot.count === 0 ? '' : `(x${shell.general.prettify(slot.count)})`);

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
    screen.show(ids.box, !isBlank(slot.time + slot.message + countText(slot)));
  };

  methods.log.gameLog = (message) => {
    const time = clockText(platform.localTime());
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
    reused.time = time;
    reused.message = message;
    reused.count = 1;
    slots.unshift(reused);
    for (let n = 0; n < LOG_SLOTS; n++) {
      writeSlot(n);
      showSlot(n);
    }
  };

  shell.popup.dismissLog = (slotName) => {
    const match = /^log([1-9]|1[0-5])$/.exec(slotName);
    const n = match ? Number(match[1]) : 0;
    const slot = slots[n];
    if (n === 0 || !slot) {
      platform.debug('dismissLog: no such older slot', slotName);
      return;
    }
    Object.assign(slot, blankSlot());
    writeSlot(n);
    showSlot(n);
  };

  shell.popup.dismissLogMain = () => {
    const newest = slots[0];
    if (newest) Object.assign(newest, blankSlot());
    writeSlot(0);
    showSlot(0);
  };

  let toastTimeout: TimerHandle | undefined;
  // bumps with every toast, so the end of an old slide-out never hides a newer toast
  let toastGeneration = 0;

  methods.log.showToast = (text) => {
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
}
