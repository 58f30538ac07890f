import type { Game, Methods, Shell } from './types';

/** Every group of operations a command may name, the game's and its shell's, by the name commands use. */
export type OperationGroups = Methods & Shell;

/** `group.operation`, for every operation of every group. */
export type OperationName = {
  [G in keyof OperationGroups]: `${G}.${keyof OperationGroups[G] & string}`;
}[keyof OperationGroups];

type Operation = (...args: unknown[]) => unknown;
const isOperation = (value: unknown): value is Operation => typeof value === 'function';

/** Own properties only: a command never reaches what an object inherits. */
function own(holder: object, key: string): unknown {
  return Object.hasOwn(holder, key) ? Reflect.get(holder, key) : undefined;
}

/** Looks up an operation by group and name, as a command names it. */
export function findOperation(game: Game, group: string, name: string): Operation | undefined {
  const holder = own(game.methods, group) ?? own(game.shell, group);
  if (typeof holder !== 'object' || holder === null) return undefined;
  const operation = own(holder, name);
  return isOperation(operation) ? operation : undefined;
}
