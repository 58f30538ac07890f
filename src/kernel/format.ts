/** Narrow no-break space: groups digits without letting a number break across lines. */
export const DIGIT_SEPARATOR = '\u202f';

function decimalText(input: number | string): string {
  if (typeof input === 'string') return input;
  const text = String(input);
  if (!/e/i.test(text)) return text;
  return input.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 });
}

/** What a number that is no amount at all shows: never "NaN", never a word cut into groups. */
function nonFiniteText(input: number): string {
  if (Number.isNaN(input)) return '0';
  return input > 0 ? '∞' : '-∞';
}

const DECIMAL = /^-?\d+(\.\d*)?$/u;

/** A run of digits in threes from the right, copied a group at a time. */
function groupDigits(digits: string): string {
  let grouped = digits.slice(0, digits.length % 3 || 3);
  for (let i = grouped.length; i < digits.length; i += 3) grouped += DIGIT_SEPARATOR + digits.slice(i, i + 3);
  return grouped;
}

/** For the whole figures the tick shows most: no pattern to test, no sign or fraction to part. */
function groupedWhole(n: number): string {
  const grouped = groupDigits(String(n < 0 ? -n : n));
  return n < 0 ? `-${grouped}` : grouped;
}

/** Groups the whole part's digits in threes; never rounds and never pads. */
export function prettify(input: number | string, delimiters = true): string {
  if (typeof input === 'number' && Number.isSafeInteger(input)) {
    return !delimiters || (input < 1000 && input > -1000) ? String(input) : groupedWhole(input);
  }
  if (typeof input === 'number' && !Number.isFinite(input)) return nonFiniteText(input);
  if (input === 'NaN' || input === 'Infinity' || input === '-Infinity') return nonFiniteText(Number(input));
  if (!delimiters) return String(input);
  const text = decimalText(input);
  if (!DECIMAL.test(text)) return text;
  const point = text.indexOf('.');
  const sign = text.startsWith('-') ? '-' : '';
  const whole = text.slice(sign.length, point === -1 ? text.length : point);
  // three digits or fewer take no mark, so the text stands as it came
  if (whole.length <= 3) return text;
  return sign + groupDigits(whole) + (point === -1 ? '' : text.slice(point));
}
