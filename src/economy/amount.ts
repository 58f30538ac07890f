import type { Game } from '../core/types';

/** Plain digits with an optional fraction; no signs, exponents, hex, separators or inner blanks. */
const PLAIN_NUMBER = /^\d+(?:\.\d+)?$/;

/**
 * The whole number a player typed, or undefined when the text is not one plain amount of at least 1.
 * Blanks around the figure are forgiven; amounts beyond exact whole numbers count as not an amount.
 */
export function parseAmount(text: string): number | undefined {
  const figure = text.trim();
  if (!PLAIN_NUMBER.test(figure)) return undefined;
  const whole = Math.floor(Number(figure));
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
