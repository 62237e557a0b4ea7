import Decimal from 'decimal.js';
import { isLosslessNumber } from 'lossless-json';
import type { DecimalSource } from '@/core/utils/number_utils';
import * as NumberUtil from '@/core/utils/number_utils';

// Arithmetic on amounts keeps 64 significant digits; sums of cents never drift.
const Exact = Decimal.clone({ precision: 64, rounding: Decimal.ROUND_HALF_UP });

const DECIMAL_LITERAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const MAX_EXPONENT = 308;

export type MoneyInput = Money | Decimal | number | bigint | string;

function readDecimal(value: unknown): Decimal | null {
  if (value instanceof Money) return value.toDecimal();
  if (Decimal.isDecimal(value)) return new Exact(value);
  if (isLosslessNumber(value)) return readDecimal(value.value);
  if (typeof value === 'bigint') return new Exact(value.toString());
  if (typeof value === 'number') return Number.isFinite(value) ? new Exact(String(value)) : null;
  if (typeof value === 'string') {
    const text = value.trim();
    if (!DECIMAL_LITERAL.test(text)) return null;
    const d = new Exact(text);
    return d.e > MAX_EXPONENT ? null : d;
  }
  return null;
}

/**
 * An exact decimal amount. Read from JSON texts, numbers or lossless numbers without losing cents;
 * added, compared and rounded on the decimal value, never through binary floats.
 */
export class Money implements DecimalSource {
  static readonly zero = new Money(new Exact(0));

  private constructor(private readonly value: Decimal) {}

  /** The amount, or null for none, blank or anything that is no plain decimal number. */
  static parse(value: unknown): Money | null {
    const d = readDecimal(value);
    return d === null ? null : new Money(d);
  }

  /** The amount; throws on a value that is no number. */
  static of(value: MoneyInput): Money {
    const m = Money.parse(value);
    if (m === null) throw new TypeError(`金额格式不正确: ${String(value)}`);
    return m;
  }

  static sum(values: Iterable<MoneyInput>): Money {
    let total = Money.zero;
    for (const v of values) total = total.plus(v);
    return total;
  }

  plus(other: MoneyInput): Money {
    return new Money(this.value.plus(Money.of(other).value));
  }

  minus(other: MoneyInput): Money {
    return new Money(this.value.minus(Money.of(other).value));
  }

  times(factor: MoneyInput): Money {
    return new Money(this.value.times(Money.of(factor).value));
  }

  /** Half away from zero at `decimalDigits` places. */
  round(decimalDigits = 2): Money {
    return new Money(this.value.toDecimalPlaces(decimalDigits, Decimal.ROUND_HALF_UP));
  }

  compareTo(other: MoneyInput): -1 | 0 | 1 {
    return this.value.comparedTo(Money.of(other).value) as -1 | 0 | 1;
  }

  equals(other: MoneyInput): boolean {
    return this.compareTo(other) === 0;
  }

  gt(other: MoneyInput): boolean {
    return this.compareTo(other) > 0;
  }

  gte(other: MoneyInput): boolean {
    return this.compareTo(other) >= 0;
  }

  lt(other: MoneyInput): boolean {
    return this.compareTo(other) < 0;
  }

  lte(other: MoneyInput): boolean {
    return this.compareTo(other) <= 0;
  }

  get isZero(): boolean {
    return this.value.isZero();
  }

  get isNegative(): boolean {
    return this.value.isNegative() && !this.value.isZero();
  }

  get isPositive(): boolean {
    return this.value.isPositive() && !this.value.isZero();
  }

  toDecimal(): Decimal {
    return this.value;
  }

  /** Thousands separators, as the amount labels show it. */
  format(decimalDigits?: number): string {
    return NumberUtil.formatThousandNum(this.value, { decimalDigits });
  }

  /** Exactly `decimalDigits` places, no separators ("1234.50"), rounded half away from zero. */
  toFixed(decimalDigits = 2): string {
    return this.value.toFixed(decimalDigits, Decimal.ROUND_HALF_UP);
  }

  /** For a request field that the backend takes as a JSON number; may lose digits beyond a double. */
  toNumber(): number {
    return this.value.toNumber();
  }

  /** Plain decimal text without exponent ("1234.5"). */
  toString(): string {
    return this.value.toFixed();
  }

  /** Serialised as its exact text, so that no cent is lost on the way. */
  toJSON(): string {
    return this.toString();
  }
}
