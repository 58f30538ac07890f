/*
 * Decides whether a command parsed from a control may run, and words the refusal when it may not.
 * A table maps each `group.name` key to a list of rules, one for each argument position, and a
 * lookup copy of it is built once at load. A check finds the list by key, compares the argument
 * count, then tests the arguments from left to right. The first mismatch ends it with a message,
 * and `undefined` means the command fits.
 */
import { BUILDING_NAMES, isBuildingName, isResourceName, UPGRADE_NAMES } from '../kernel/state';
import { TARGET_KEYS } from '../conflict/targets';
import { BULK_AMOUNTS } from '../economy/buildingCatalogue';
import { JOB_NAMES } from '../economy/jobCatalogue';
import { DOMAINS } from '../religion/domains';
import type { OperationName } from '../kernel/operations';
import type { CommandArg, ParsedCommand } from './parsedCommand';
import { POPUP_IDS } from './screens/types';

/** What one argument of a control's command may be. */
export type ArgRule =
  | { kind: 'event' }
  /** a bare word naming a building record */
  | { kind: 'building'; only?: readonly string[] }
  /** a bare word naming a resource record */
  | { kind: 'resource'; only?: readonly string[] }
  | { kind: 'number'; only: readonly number[] }
  /** one of a known set of words, bare or quoted */
  | { kind: 'word'; only: readonly string[] }
  /** a quoted text */
  | { kind: 'text'; what: string; test(text: string): boolean }
  | { kind: 'either'; rules: readonly ArgRule[] };

/**
 * Listed numbers are exact choices, not bounds: `num(1, 10, 100)` takes 10 and refuses 5.
 */
const num = (...only: number[]): ArgRule => ({ kind: 'number', only });
const word = (...only: string[]): ArgRule => ({ kind: 'word', only });
const either = (...rules: ArgRule[]): ArgRule => ({ kind: 'either', rules });

/**
 * These words are built from the job names, so a new job gets its group word here without a second
 * edit; the last three are added by hand.
 */
export const JOB_GROUPS = [
  ...JOB_NAMES.map((job) => `${job}group`),
  'fsoldiersgroup',
  'fcavalrygroup',
  'fsiegegroup',
] as const;
/**
 * Joined with the filtered upgrade names under `action.upgrade`, so that one argument accepts
 * either sort of word.
 */
const GOD_CHOICES = DOMAINS.map((domain) => domain.choice);
/**
 * Matching is case-sensitive, so `Food` fits and `food` does not.
 */
const BONUSES = ['Food', 'Wood', 'Stone', 'Skins', 'Herbs', 'Ore', 'Leather', 'Metal', 'Favor'];
const BULK = num(...BULK_AMOUNTS);
const STEPS = num(1, 10, 100);
const job = word(...JOB_NAMES);
const popupId = word(...POPUP_IDS);
const link: ArgRule = {
  kind: 'text',
  what: 'an https address',
  // Anchored at both ends, so the whole text must match: lower-case https, then at least one
  // character, with no white space, quote or angle bracket anywhere. Without the `g` flag the
  // pattern keeps no position between calls, so the shared rule answers alike each time.
  test: (text) => /^https:\/\/[^\s'"<>]+$/.test(text),
};

/**
 * Every command a control may carry, with the arguments it takes. A command outside this table, or with
 * other arguments, is refused before it runs.
 */
export const CONTROL_COMMANDS: Partial<Record<OperationName, readonly ArgRule[]>> = {
  'app.bootup': [],
  'appReview.reviewButtonForce': [],
  'environment.resume': [],
  'environment.new_tentative': [],
  'environment.pause': [],
  'environment.new': [],
  'popup.open': [popupId],
  'popup.openPopup': [popupId],
  'popup.close': [],
  'popup.switchTab': [{ kind: 'event' }, popupId, word('build', 'upgrade', 'god')],
  'popup.tutorialShow': [],
  'popup.tutorialHide': [],
  'popup.howToPlay': [],
  'popup.openHint': [],
  'popup.dismissLogMain': [],
  'popup.dismissLog': [word(...Array.from({ length: 15 }, (_, i) => `log${i + 1}`))],
  'general.openExternalLink': [link],
  'general.groupSelector': [word(...JOB_GROUPS)],
  'log.showToast': [word('Skins', 'Herbs', 'Ore', 'Leather', 'Metal', 'Favor', 'Gold')],
  'init.gameNames': [word('civ', 'ruler', 'god')],
  'init.save': [word('manual')],
  'settings.toggleAutosave': [],
  'settings.toggleAway': [],
  'clock.stopAway': [],
  'settings.toggleHints': [],
  'settings.deleteSave': [],
  'settings.exportSave': [],
  'settings.importSave': [],
  'settings.bringBackReplaced': [],
  'app.toggleCheck': [word('toggleAudioSwitch', 'toggleMusicSwitch')],
  'app.resetGame': [],
  'app.removeGod': [word('god1')],
  'action.resourcesGather': [{ kind: 'resource', only: ['food', 'wood', 'stone'] }],
  'action.resourcesToggle': [],
  'action.createBuilding': [{ kind: 'building', only: BUILDING_NAMES }, BULK],
  'action.spawn': [BULK],
  'action.hire': [job, STEPS],
  'action.hireAll': [job],
  'action.fire': [job, STEPS],
  'action.fireAll': [job],
  'action.spawnCustom': [],
  'action.hireCustom': [job],
  'action.fireCustom': [job],
  'action.buildCustom': [{ kind: 'building', only: BUILDING_NAMES }],
  'action.upgrade': [
    word(...UPGRADE_NAMES.filter((u) => u !== 'godType' && u !== 'losttreasure'), ...GOD_CHOICES),
  ],
  'enemy.smite': [],
  'war.glory': [num(180)],
  'action.raiseDead': [either(num(1, 100), word('max'))],
  'action.shade': [],
  'action.pestControl': [num(10)],
  'war.losttreasure': [],
  'action.grace': [num(0.1)],
  'action.wickerman': [],
  'action.walk': [num(1, 0)],
  'war.party': [
    word('soldiers', 'cavalry', 'siege'),
    either(num(1, 10, 100, -1, -10, -100), word('takeAll', 'leaveAll', 'max')),
  ],
  'war.invade': [word(...TARGET_KEYS)],
  'war.plunder': [],
  'war.defeatOK': [],
  'wonder.startWonder': [],
  'wonder.speedWonder': [],
  'wonder.renameWonder': [],
  'wonder.wonderBonus': [word(...BONUSES)],
  'trade.trade': [],
  'trade.buy': [
    { kind: 'resource', only: ['food', 'wood', 'stone', 'skins', 'herbs', 'ore', 'leather', 'metal'] },
  ],
};

/**
 * Keyed by plain strings, so a command's own text can be looked up before it is known to be an
 * operation name.
 */
const RULES = new Map<string, readonly ArgRule[]>(Object.entries(CONTROL_COMMANDS));

/**
 * Words the rule for the refusal message only; it has no part in the decision, so a new kind of
 * rule needs a case both here and in `fits`.
 */
function describe(rule: ArgRule): string {
  switch (rule.kind) {
    case 'event':
      return 'event';
    case 'building':
      return 'a building';
    case 'resource':
      return 'a resource';
    case 'number':
      return `one of ${rule.only.join(', ')}`;
    case 'word':
      // Seven or more words would make a long message, so they are summed up; the three tab words
      // are still spelled out as "one of build, upgrade, god".
      return rule.only.length > 6 ? 'a known name' : `one of ${rule.only.join(', ')}`;
    case 'text':
      return rule.what;
    case 'either':
      // For `action.raiseDead` this gives "one of 1, 100 or one of max".
      return rule.rules.map(describe).join(' or ');
  }
}

function fits(rule: ArgRule, arg: CommandArg): boolean {
  switch (rule.kind) {
    case 'event':
      return arg.kind === 'event';
    case 'building':
      // Both tests must hold: the word names a building record and the rule lists it. A rule
      // without `only` admits nothing, so each entry has to give its names.
      return arg.kind === 'word' && isBuildingName(arg.value) && (rule.only ?? []).includes(arg.value);
    case 'resource':
      return arg.kind === 'word' && isResourceName(arg.value) && (rule.only ?? []).includes(arg.value);
    case 'number':
      // Compared by value with no rounding or conversion: a quoted "10" is a text and fails here.
      return arg.kind === 'number' && rule.only.includes(arg.value);
    case 'word':
      // a bare word that names a state record would arrive as that record, not as the word
      if (arg.kind === 'word' && (isBuildingName(arg.value) || isResourceName(arg.value))) return false;
      // Quoted text skips the record test above, since quotes keep it a plain string; it must
      // still be in the list.
      return (arg.kind === 'word' || arg.kind === 'text') && rule.only.includes(arg.value);
    case 'text':
      return arg.kind === 'text' && rule.test(arg.value);
    case 'either':
      // One fitting alternative is enough, and the call recurses, so an `either` may hold another.
      return rule.rules.some((r) => fits(r, arg));
  }
}

/** Why a parsed command may not run from a control, or `undefined` when it may. */
export function commandFault(command: ParsedCommand): string | undefined {
  const key = `${command.group}.${command.name}`;
  const rules = RULES.get(key);
  // A command without arguments has an empty list, which is truthy, so only an unlisted key is
  // refused here.
  if (!rules) return `${key} is not an operation a control may carry`;
  // The count must match exactly, as no rule is optional; this also keeps extra arguments from
  // passing unchecked, because the loop below walks the rules.
  if (command.args.length !== rules.length)
    return `${key} takes ${String(rules.length)} argument(s), got ${String(command.args.length)}`;
  for (const [i, rule] of rules.entries()) {
    const arg = command.args[i];
    // Positions are told from 1: `war.glory` with 90 gives "argument 1 of war.glory must be one of
    // 180".
    if (!arg || !fits(rule, arg)) return `argument ${String(i + 1)} of ${key} must be ${describe(rule)}`;
  }
  return undefined;
}
