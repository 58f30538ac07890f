import { browserAudio } from './audio';
import type {
  BackButton,
  CookieStore,
  Dialogs,
  KeyValueStore,
  Platform,
  PromptAnswer,
  Timers,
} from './ports';
import { browserStorageKeeper, browserTransfer, onPageHidden, onPageShown } from './transfer';

/**
 * The device store on localStorage. Reading never depends on writing: a full store still gives back what it
 * holds. Where the page may not use it at all, an in-memory stand-in keeps the run going, but every write
 * there still throws, so no caller takes it for a place that outlives the page.
 */
export function browserStore(win: Window): KeyValueStore {
  const memory = new Map<string, string>();
  let local: Storage | undefined;
  try {
    local = win.localStorage;
  } catch {
    local = undefined;
  }
  return {
    getItem(key) {
      if (local) {
        try {
          return local.getItem(key);
        } catch {
          // fall through to memory
        }
      }
      return memory.get(key) ?? null;
    },
    setItem(key, value) {
      memory.set(key, value);
      if (!local) throw new Error('the device store is blocked; kept in memory only');
      local.setItem(key, value);
    },
    removeItem(key) {
      memory.delete(key);
      try {
        local?.removeItem(key);
      } catch {
        // nothing more to remove
      }
    },
  };
}

export function browserCookies(doc: Document): CookieStore {
  return {
    read: () => doc.cookie,
    write: (cookie) => {
      doc.cookie = cookie;
    },
  };
}

export function browserTimers(win: Window): Timers {
  return {
    every: (ms, run) => win.setInterval(run, ms),
    after: (ms, run) => win.setTimeout(run, ms),
    cancel: (handle) => {
      win.clearInterval(handle);
      win.clearTimeout(handle);
    },
  };
}

interface DialogRequest {
  title: string;
  message: string;
  buttons: readonly string[];
  input?: string;
  /** the button whose press Enter stands for */
  enterButton?: number;
  answer(button: number, text: string): void;
}

/**
 * In-page dialogs: a modal <dialog> that takes focus and keeps it, answers through a callback and never
 * blocks the page, so the clock keeps ticking while a prompt is open. Escape counts as dismissed (0).
 */
export function browserDialogs(doc: Document): Dialogs {
  const queue: DialogRequest[] = [];
  let showing = false;

  function showNext(): void {
    const request = queue.shift();
    if (!request) return;
    showing = true;
    const dialog = doc.createElement('dialog');
    dialog.className = 'gameDialog';
    dialog.setAttribute('aria-labelledby', 'gameDialogTitle');
    dialog.setAttribute('aria-describedby', 'gameDialogMessage');
    const title = doc.createElement('h2');
    title.id = 'gameDialogTitle';
    title.textContent = request.title;
    const message = doc.createElement('p');
    message.className = 'gameDialogMessage';
    message.id = 'gameDialogMessage';
    message.textContent = request.message;
    dialog.append(title, message);
    let input: HTMLInputElement | undefined;
    if (request.input !== undefined) {
      input = doc.createElement('input');
      input.type = 'text';
      input.className = 'gameDialogInput';
      input.value = request.input;
      input.maxLength = 200;
      input.setAttribute('aria-label', request.message);
      input.autocomplete = 'off';
      dialog.append(input);
    }
    const row = doc.createElement('div');
    row.className = 'gameDialogButtons';
    let answered = false;
    const finish = (button: number) => {
      if (answered) return;
      answered = true;
      const text = input?.value ?? '';
      dialog.close();
      dialog.remove();
      showing = false;
      try {
        request.answer(button, text);
      } finally {
        showNext();
      }
    };
    request.buttons.forEach((label, i) => {
      const button = doc.createElement('button');
      button.type = 'button';
      button.className = 'gameDialogButton';
      button.textContent = label;
      button.addEventListener('click', () => finish(i + 1));
      row.append(button);
    });
    dialog.append(row);
    dialog.addEventListener('cancel', (event) => {
      event.preventDefault();
      finish(0);
    });
    // the browser may close a dialog on Escape without a cancellable event: still an answer, never a hang
    dialog.addEventListener('close', () => finish(0));
    input?.addEventListener('keydown', (event) => {
      if (event.key === 'Enter' && request.enterButton !== undefined) {
        event.preventDefault();
        finish(request.enterButton);
      }
    });
    // Tab goes round the dialog's own fields and buttons, never out to the page or the browser
    dialog.addEventListener('keydown', (event) => {
      if (event.key !== 'Tab') return;
      const stops = [...dialog.querySelectorAll<HTMLElement>('input, button')];
      const first = stops[0];
      const last = stops[stops.length - 1];
      const active = doc.activeElement;
      if (event.shiftKey && (active === first || !dialog.contains(active))) {
        event.preventDefault();
        last?.focus();
      } else if (!event.shiftKey && (active === last || !dialog.contains(active))) {
        event.preventDefault();
        first?.focus();
      }
    });
    doc.body.append(dialog);
    dialog.showModal();
    const focusTarget = input ?? row.lastElementChild;
    if (focusTarget instanceof HTMLElement) focusTarget.focus();
    if (input) input.select();
  }

  function enqueue(request: DialogRequest): void {
    queue.push(request);
    if (!showing) showNext();
  }

  return {
    prompt(message, onAnswer, title, buttonLabels, defaultText) {
      // the browser's own numbering: OK is 1, Cancel 2, dismissed 0
      const ordered = [...buttonLabels];
      const okIndex = ordered.indexOf('OK');
      enqueue({
        title,
        message,
        buttons: ordered,
        input: defaultText,
        enterButton: okIndex + 1,
        answer: (button, text) => {
          const pressed = button === 0 ? '' : (ordered[button - 1] ?? '');
          const buttonIndex = pressed === 'OK' ? 1 : pressed === '' ? 0 : 2;
          const answer: PromptAnswer = { buttonIndex, input1: text };
          onAnswer(answer);
        },
      });
    },
    confirm(message, onAnswer, title, buttonLabels) {
      enqueue({ title, message, buttons: buttonLabels, answer: (button) => onAnswer(button) });
    },
    ask(message, onAnswer) {
      enqueue({
        title: 'Confirm',
        message,
        buttons: ['Cancel', 'OK'],
        answer: (button) => onAnswer(button === 2),
      });
    },
  };
}

/**
 * Back in a browser is a step back in its history: a held Back is one entry of our own on top, and a popup
 * closed another way takes its entry away again, so a later Back leaves the game as the player expects.
 */
export function browserBack(win: Window): BackButton {
  const MARK = 'orvantisPopup';
  const history = win.history;
  let held = false;
  // the step back that takes our entry away is ours, not the player's
  let stepping = false;
  let handler: (() => void) | undefined;
  const ours = () => (history.state as Record<string, unknown> | null)?.[MARK] === true;
  const push = () => history.pushState({ [MARK]: true }, '');
  win.addEventListener('popstate', () => {
    if (stepping) {
      stepping = false;
      if (held) push();
      return;
    }
    if (!held) return;
    held = false;
    handler?.();
  });
  return {
    hold() {
      if (held) return;
      held = true;
      if (!stepping && !ours()) push();
    },
    release() {
      if (!held) return;
      held = false;
      if (!ours()) return;
      stepping = true;
      history.back();
    },
    onBack(run) {
      handler = run;
    },
  };
}

/**
 * Keeps the screen from dimming for as long as the app runs. The browser drops the lock whenever the page is
 * hidden, so it is asked for again each time the page comes back into view.
 */
export function browserKeepAwake(win: Window): () => void {
  const doc = win.document;
  const request = () => {
    // absent on older web views: the screen may then dim as usual
    const nav = win.navigator as Partial<Navigator>;
    nav.wakeLock?.request('screen').catch(() => undefined);
  };
  let watching = false;
  return () => {
    request();
    if (watching) return;
    watching = true;
    doc.addEventListener('visibilitychange', () => {
      if (doc.visibilityState === 'visible') request();
    });
  };
}

export function browserPlatform(win: Window): Platform {
  const doc = win.document;
  const debug = (...message: unknown[]) => console.debug('[orvantis]', ...message);
  return {
    name: 'browser',
    store: browserStore(win),
    cookies: browserCookies(doc),
    dialogs: browserDialogs(doc),
    timers: browserTimers(win),
    back: browserBack(win),
    localTime: () => {
      const now = new Date();
      return { hours: now.getHours(), minutes: now.getMinutes() };
    },
    now: () => Date.now(),
    openExternal: (url) => {
      win.open(url, '_blank', 'noopener,noreferrer');
    },
    isOnline: () => win.navigator.onLine,
    audio: browserAudio(win, debug),
    onDeviceReady: (run) => {
      if (doc.readyState === 'loading') doc.addEventListener('DOMContentLoaded', run, { once: true });
      else run();
    },
    keepAwake: browserKeepAwake(win),
    hideStatusBar: () => undefined,
    secure: () => win.location.protocol === 'https:',
    onHidden: (run) => onPageHidden(doc, run),
    onShown: (run) => onPageShown(doc, run),
    storageKeeper: browserStorageKeeper(win),
    transfer: browserTransfer(win),
    debug,
  };
}
