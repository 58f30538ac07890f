import type { Game } from '../kernel/types';

/**
 * The whole number a player typed: the largest one not above the figure, blanks around it forgiven, so
 * "1e3" is 1000 and "+5" is 5. Undefined when that is no number, below 1, or beyond exact whole numbers.
 */
export function parseAmount(text: string): number | undefined {
  const whole = Math.floor(Number(text.trim()));
  if (!Number.isSafeInteger(whole) || whole < 1) return undefined;
  return whole;
}

/** A count an operation accepts: whole, at least 1 and exact. */
export function isCount(n: unknown): n is number {
  return typeof n === 'number' && Number.isSafeInteger(n) && n >= 1;
}

/**
 * Reads a typed amount from `field` and hands it to `act`; a bad amount only turns the field red.
 * A good one is written back cleaned and the field turns white again.
 */
export function withTypedAmount(game: Game, field: string, act: (amount: number) => void): void {
  const { screen } = game.deps;
  const amount = parseAmount(screen.value(field));
  if (amount === undefined) {
    screen.style(field, 'backgroundColor', '#f99');
    return;
  }
  act(amount);
  screen.setValue(field, String(amount));
  screen.style(field, 'backgroundColor', '#fff');
}
