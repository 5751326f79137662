/** A figure as the service sent it, followed by its unit (" 元", " 人"); nothing for a missing value. */
export function figureText(value: unknown, unit = ''): string {
  if (typeof value === 'string' || typeof value === 'number') {
    return String(value) + unit;
  }
  return unit.trim() === '' ? '' : unit.trimStart();
}

/** A figure as a number; texts that are numbers count ("120.5"), anything else counts as 0. */
export function numberOf(value: unknown): number {
  const number =
    typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : 0;
}

/** A finite figure as a whole number of units of 10^-decimals, and its decimals. */
function scaled(value: number): {units: bigint; decimals: number} {
  let text = String(value);
  if (/e/i.test(text)) {
    // No decimal point in the text: a huge figure is whole, a tiny one is written out.
    if (Math.abs(value) >= 1) {
      return {units: BigInt(value), decimals: 0};
    }
    text = value.toFixed(20).replace(/0+$/, '');
  }
  const [whole, fraction = ''] = text.replace('-', '').split('.');
  const units = BigInt(whole + fraction) * (value < 0 ? -1n : 1n);
  return {units, decimals: fraction.length};
}

/**
 * The exact sum of figures, to the most decimals among them: binary fractions would turn 0.1 + 0.2
 * into 0.30000000000000004, and a cut to 12 digits would turn 12345678901.23 + 0.01 into
 * 12345678901.2. Nothing is rounded to cents.
 */
export function exactSum(values: Iterable<unknown>): number {
  const parts = [...values].map(value => scaled(numberOf(value)));
  const decimals = parts.reduce(
    (most, part) => Math.max(most, part.decimals),
    0,
  );
  const total = parts.reduce(
    (sum, part) => sum + part.units * 10n ** BigInt(decimals - part.decimals),
    0n,
  );
  const negative = total < 0n;
  const digits = (negative ? -total : total)
    .toString()
    .padStart(decimals + 1, '0');
  const whole = digits.slice(0, digits.length - decimals);
  const fraction = digits.slice(digits.length - decimals).replace(/0+$/, '');
  return Number(
    `${negative ? '-' : ''}${whole}${fraction ? '.' + fraction : ''}`,
  );
}

/** The exact sum of a field over rows; a missing list sums to 0. */
export function sumOf<Row>(
  rows: readonly Row[] | null | undefined,
  field: keyof Row,
): number {
  return Array.isArray(rows) ? exactSum(rows.map(row => row?.[field])) : 0;
}

/** The named fields of a reply record, so an odd reply cannot overwrite a screen's own state. */
export function pickFields<T extends object, K extends keyof T>(
  reply: T | null | undefined,
  keys: readonly K[],
): Partial<Pick<T, K>> {
  const picked: Partial<Pick<T, K>> = {};
  if (typeof reply !== 'object' || reply === null) {
    return picked;
  }
  for (const key of keys) {
    if (key in reply) {
      picked[key] = reply[key];
    }
  }
  return picked;
}
