import type { Game, GeneralShell } from '../kernel/types';
import { cancelMaskTimer } from '../ui/groupMasks';

export function installJobGroups(game: Game) {
  const { screen } = game.deps;
  const groupSelector: GeneralShell['groupSelector'] = (group) => {
    // the dimmed look stops only a mouse; a key or a stray click must not open a group without a workplace
    if (screen.hasClass(group, 'groupDisabled')) return;
    cancelMaskTimer(game);
    screen.showAll('groupButtons', false);
    screen.showAll('groupButtonsMask', false);
    screen.setClassAll('groupSelected', 'groupSelectedActive', false);
    screen.setClassAll('groupSelected', 'groupSelectedActive', true, group);
    screen.showAll('groupButtons', true, group);
    // every other group is dimmed while this one is open
    screen.showAll('groupButtonsMask', true);
    screen.showAll('groupButtonsMask', false, group);
    game.methods.update.updateJobs();
  };
  return { general: { groupSelector } };
}
