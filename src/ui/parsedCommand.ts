/** A command as a control carries it: `group.operation(arg, ...)`, with literal arguments only. */
export interface ParsedCommand {
  group: string;
  name: string;
  args: CommandArg[];
}

/** A bare word names a state record (a building or a resource) when there is one, else it is a word. */
export type CommandArg =
  | { kind: 'number'; value: number }
  | { kind: 'text'; value: string }
  | { kind: 'word'; value: string }
  | { kind: 'event' };
