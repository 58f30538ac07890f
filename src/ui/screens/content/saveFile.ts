import { STORAGE_UNKNOWN } from '../../../persistence/keep';
import type { Builder } from '../../dom';

/** The Settings section that carries the save between devices and says whether the browser keeps it. */
export function saveFileSection(b: Builder): HTMLElement {
  return b.h(
    'section',
    { class: 'saveFile', 'aria-labelledby': 'saveFileTitle' },
    b.h('h3', { id: 'saveFileTitle' }, 'Save file'),
    b.h('p', { id: 'storageKept', class: 'storageKept' }, STORAGE_UNKNOWN),
    b.h(
      'div',
      { class: 'saveFileButtons' },
      b.h(
        'button',
        {
          type: 'button',
          class: 'button popupAlertButtonOthers',
          superclick: 'settings.exportSave()',
          id: 'exportSave',
        },
        'Export save',
      ),
      b.h(
        'button',
        {
          type: 'button',
          class: 'button popupAlertButtonOthers',
          superclick: 'settings.importSave()',
          id: 'importSave',
        },
        'Import save',
      ),
    ),
    // named once there is a game to bring back; the game is kept aside by an import or a restored backup
    b.h(
      'button',
      {
        type: 'button',
        class: 'button popupAlertButtonOthers bringBackReplaced',
        superclick: 'settings.bringBackReplaced()',
        id: 'bringBackReplaced',
        hidden: '',
      },
      'Bring back the game you replaced',
    ),
  );
}
