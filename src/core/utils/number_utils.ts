import Decimal from 'decimal.js';

/** Anything that holds an exact decimal amount (a `Money`, for one). */
export interface DecimalSource {
  toDecimal(): Decimal;
}

export type AmountInput = number | bigint | Decimal | DecimalSource;

export interface FormatOptions {
  /** Exactly this many decimals; without it up to ten, trailing zeros dropped. */
  decimalDigits?: number;
}

const MAX_DECIMALS = 10;
// Plain decimal literals only: no hex, binary, NaN or Infinity texts.
const DECIMAL_LITERAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
// Beyond what a double could hold the text is not an amount; it would also expand into a huge string.
const MAX_EXPONENT = 308;

function toDecimal(value: AmountInput): Decimal | null {
  if (Decimal.isDecimal(value)) return value;
  if (typeof value === 'bigint') return new Decimal(value.toString());
  if (typeof value === 'number') {
    // A number's shortest text is its decimal value as written: 1.005 stays 1.005, not 1.00499….
    return Number.isFinite(value) ? new Decimal(String(value)) : null;
  }
  return value.toDecimal();
}

function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** Rounds half away from zero on the decimal value and writes it with thousands separators. */
function formatDecimal(value: Decimal, decimalDigits?: number): string {
  if (decimalDigits !== undefined && (!Number.isInteger(decimalDigits) || decimalDigits < 0)) {
    throw new RangeError(`decimalDigits must be a whole number ≥ 0, got ${decimalDigits}`);
  }
  const places = decimalDigits ?? MAX_DECIMALS;
  const rounded = value.toDecimalPlaces(places, Decimal.ROUND_HALF_UP);
  const text = decimalDigits === undefined ? rounded.abs().toFixed() : rounded.abs().toFixed(places);
  const [integer, fraction] = text.split('.');
  // A value that rounds to zero shows no minus sign.
  const sign = rounded.isNegative() && !rounded.isZero() ? '-' : '';
  return `${sign}${groupThousands(integer)}${fraction ? `.${fraction}` : ''}`;
}

// Amount texts with thousands separators.

/** "1234567.5" → "1,234,567.5"; blank → ""; a text that is no number comes back unchanged. */
export function formatThousand(text: string | null | undefined, options: FormatOptions = {}): string {
  if (text == null) return '';
  const trimmed = text.trim();
  if (trimmed === '') return '';
  const plain = trimmed.replaceAll(',', '');
  if (!DECIMAL_LITERAL.test(plain)) return text;
  const value = new Decimal(plain);
  if (value.e > MAX_EXPONENT) return text;
  return formatDecimal(value, options.decimalDigits);
}

/** The amount with thousands separators; "" for none. */
export function formatThousandNum(
  value: AmountInput | null | undefined,
  options: FormatOptions = {},
): string {
  if (value == null) return '';
  const decimal = toDecimal(value);
  if (decimal === null) return '';
  return formatDecimal(decimal, options.decimalDigits);
}
