// Screen files carry every size and padding as a number text, thousands per file, and a
// phone's interpreter runs a regular expression test many times slower than this scan.

const PLUS = 0x2b;
const MINUS = 0x2d;
const POINT = 0x2e;
const ZERO = 0x30;
const NINE = 0x39;
const UPPER_E = 0x45;
const LOWER_E = 0x65;

/** The index after the decimal digits from `i` on. */
function digitsEnd(text: string, i: number): number {
  let at = i;
  while (at < text.length) {
    const c = text.charCodeAt(at);
    if (c < ZERO || c > NINE) break;
    at++;
  }
  return at;
}

function signEnd(text: string, i: number): number {
  const c = text.charCodeAt(i);
  return c === PLUS || c === MINUS ? i + 1 : i;
}

/**
 * Decimal notation only: an optional sign, digits with an optional fraction (or a fraction
 * alone, ".5"), an optional exponent. No hexadecimal, no "Infinity"/"NaN", no blanks.
 */
export function isDecimalText(text: string): boolean {
  const start = signEnd(text, 0);
  const whole = digitsEnd(text, start);
  let at = whole;
  let digits = whole > start;
  if (text.charCodeAt(at) === POINT) {
    const fraction = digitsEnd(text, at + 1);
    digits ||= fraction > at + 1;
    at = fraction;
  }
  if (!digits) return false;
  const e = text.charCodeAt(at);
  if (e === UPPER_E || e === LOWER_E) {
    const from = signEnd(text, at + 1);
    at = digitsEnd(text, from);
    if (at === from) return false;
  }
  return at === text.length;
}

/** An optional sign and at least one decimal digit, nothing else. */
export function isWholeText(text: string): boolean {
  const start = signEnd(text, 0);
  const end = digitsEnd(text, start);
  return end > start && end === text.length;
}

/**
 * The value of a decimal text, or NaN when the text is not decimal notation. Plain digits
 * (nearly every size in a screen file) are summed as they are scanned: up to 15 of them
 * the sum is exact, so it is the value `Number` would answer.
 */
export function decimalTextValue(text: string): number {
  const n = text.length;
  if (n > 0 && n <= 15) {
    let value = 0;
    let i = 0;
    for (; i < n; i++) {
      const digit = text.charCodeAt(i) - ZERO;
      if (digit < 0 || digit > 9) break;
      value = value * 10 + digit;
    }
    if (i === n) return value;
  }
  return isDecimalText(text) ? Number(text) : Number.NaN;
}
