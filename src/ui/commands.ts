/*
 * Turns the text a control carries into one call of a game operation. Parsing looks only at the
 * form of the text and yields a group, a name and arguments tagged by kind, without needing a
 * game. Running then finds the operation, has the arguments checked while they are still tagged,
 * and only after that swaps words for game records and makes the call.
 */
import { isBuildingName, isResourceName } from '../kernel/state';
import { findOperation } from '../kernel/operations';
import type { Game } from '../kernel/types';
import { commandFault } from './inputSignatures';
import type { CommandArg, ParsedCommand } from './parsedCommand';

/**
 * The argument part runs to the last closing parenthesis, so one inside a quoted text is kept;
 * only blanks may follow it.
 */
const COMMAND = /^\s*([A-Za-z]\w*)\.([A-Za-z_]\w*)\s*\((.*)\)\s*$/s;
const NUMBER = /^-?(?:\d+(?:\.\d+)?|\.\d+)$/;
const WORD = /^[A-Za-z_]\w*$/;
const TEXT = /^'([^'\\]*)'$/;

/** Splits at the commas that lie outside quoted texts. */
function splitArgs(raw: string): string[] {
  const parts: string[] = [];
  let current = '';
  let quoted = false;
  for (const c of raw) {
    // The quotes stay in the part, since TEXT later tells a text from a word by them.
    if (c === "'") quoted = !quoted;
    if (c === ',' && !quoted) {
      parts.push(current);
      current = '';
    } else current += c;
  }
  // Empty parts are kept: `tent,, 10` gives three, and parseCommand then refuses the blank middle
  // one.
  parts.push(current);
  return parts;
}

/** Parses a command text; an empty command is `null`, a malformed one throws with the reason. */
export function parseCommand(source: string): ParsedCommand | null {
  if (source.trim() === '') return null;
  const match = COMMAND.exec(source);
  if (!match) throw new Error(`malformed command: ${source}`);
  const [, group = '', name = '', rawArgs = ''] = match;
  const args: CommandArg[] = [];
  // Without this check `()` would split into one empty argument and be refused as malformed.
  if (rawArgs.trim() !== '') {
    for (const raw of splitArgs(rawArgs)) {
      const arg = raw.trim();
      const text = TEXT.exec(arg);
      if (NUMBER.test(arg)) args.push({ kind: 'number', value: Number(arg) });
      else if (text) args.push({ kind: 'text', value: text[1] ?? '' });
      else if (arg === 'event') args.push({ kind: 'event' });
      else if (WORD.test(arg)) args.push({ kind: 'word', value: arg });
      else throw new Error(`malformed argument "${arg}" in command: ${source}`);
    }
  }
  return { group, name, args };
}

function resolveArg(game: Game, arg: CommandArg, event: unknown): unknown {
  switch (arg.kind) {
    case 'number':
    case 'text':
      return arg.value;
    case 'event':
      return event;
    case 'word':
      // A building or resource word becomes the game's own record, so the operation can change it
      // in place; another word, such as takeAll, stays a string.
      if (isBuildingName(arg.value) || isResourceName(arg.value)) return game.vars[arg.value];
      return arg.value;
  }
}

/**
 * Runs a control's command against the game. A malformed, unknown or ill-argued command never reaches an
 * operation: it leaves a debug note.
 */
export function runCommand(game: Game, source: string, event?: unknown): void {
  let parsed: ParsedCommand | null;
  try {
    parsed = parseCommand(source);
  } catch (error) {
    game.deps.platform.debug(String(error));
    return;
  }
  if (!parsed) return;
  const operation = findOperation(game, parsed.group, parsed.name);
  if (!operation) {
    game.deps.platform.debug(`unknown command: ${source}`);
    return;
  }
  const fault = commandFault(parsed);
  if (fault) {
    game.deps.platform.debug(`refused command ${source}: ${fault}`);
    return;
  }
  const args = parsed.args.map((a) => resolveArg(game, a, event));
  operation(...args);
}
