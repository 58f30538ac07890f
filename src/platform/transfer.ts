/** The browser's ways to keep a save: its storage promise, the clipboard, a downloaded file, a pasted text. */
import type { SaveTransfer, StorageKeeper } from './ports';

export function browserStorageKeeper(win: Window): StorageKeeper | undefined {
  const storage = (win.navigator as Partial<Navigator>).storage;
  if (!storage || typeof storage.persist !== 'function') return undefined;
  return {
    persisted: () => storage.persisted().catch(() => false),
    persist: () => storage.persist().catch(() => false),
  };
}

async function copyText(win: Window, text: string): Promise<boolean> {
  try {
    const clipboard = (win.navigator as Partial<Navigator>).clipboard;
    if (!clipboard) return false;
    await clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}

function offerFile(win: Window, fileName: string, text: string): void {
  const doc = win.document;
  const url = URL.createObjectURL(new Blob([text], { type: 'text/plain' }));
  const link = doc.createElement('a');
  link.href = url;
  link.download = fileName;
  link.hidden = true;
  doc.body.append(link);
  link.click();
  link.remove();
  // the download has taken its copy by the next turn of the event loop
  win.setTimeout(() => URL.revokeObjectURL(url), 0);
}

/** An in-page dialog like the game's own: a box to paste into, a file to choose, Import and Cancel. */
function pickText(doc: Document, onText: (text: string | undefined) => void): void {
  const dialog = doc.createElement('dialog');
  dialog.className = 'gameDialog importDialog';
  dialog.setAttribute('aria-labelledby', 'importDialogTitle');
  const title = doc.createElement('h2');
  title.id = 'importDialogTitle';
  title.textContent = 'Import save';
  const message = doc.createElement('p');
  message.className = 'gameDialogMessage';
  message.textContent = 'Paste a save text, or choose a save file.';
  const area = doc.createElement('textarea');
  area.className = 'gameDialogInput importText';
  area.rows = 4;
  area.setAttribute('aria-label', 'Save text');
  area.spellcheck = false;
  const file = doc.createElement('input');
  file.type = 'file';
  file.accept = '.txt,text/plain';
  file.className = 'importFile';
  file.setAttribute('aria-label', 'Save file');
  const row = doc.createElement('div');
  row.className = 'gameDialogButtons';
  const cancel = doc.createElement('button');
  cancel.type = 'button';
  cancel.className = 'gameDialogButton';
  cancel.textContent = 'Cancel';
  const ok = doc.createElement('button');
  ok.type = 'button';
  ok.className = 'gameDialogButton';
  ok.textContent = 'Import';
  // nothing to import until there is a text
  ok.disabled = true;
  row.append(cancel, ok);
  dialog.append(title, message, area, file, row);

  let answered = false;
  const finish = (text: string | undefined) => {
    if (answered) return;
    answered = true;
    dialog.close();
    dialog.remove();
    onText(text);
  };
  area.addEventListener('input', () => {
    ok.disabled = area.value.trim() === '';
  });
  file.addEventListener('change', () => {
    const chosen = file.files?.[0];
    if (!chosen) return;
    chosen.text().then(
      (text) => finish(text),
      () => finish(''),
    );
  });
  ok.addEventListener('click', () => finish(area.value));
  cancel.addEventListener('click', () => finish(undefined));
  dialog.addEventListener('cancel', (event) => {
    event.preventDefault();
    finish(undefined);
  });
  dialog.addEventListener('close', () => finish(undefined));
  doc.body.append(dialog);
  dialog.showModal();
  area.focus();
}

export function browserTransfer(win: Window): SaveTransfer {
  return {
    exportText: async (fileName, text) => {
      offerFile(win, fileName, text);
      return copyText(win, text);
    },
    pickText: (onText) => pickText(win.document, onText),
  };
}

/** Runs `run` whenever the page goes out of sight; the last moment a closing phone app is sure to get. */
export function onPageHidden(doc: Document, run: () => void): void {
  doc.addEventListener('visibilitychange', () => {
    if (doc.visibilityState === 'hidden') run();
  });
}

export function onPageShown(doc: Document, run: () => void): void {
  doc.addEventListener('visibilitychange', () => {
    if (doc.visibilityState === 'visible') run();
  });
}
