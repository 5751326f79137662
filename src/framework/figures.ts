/** A figure as the service sent it, followed by its unit (" 元", " 人"); nothing for a missing value. */
export function figureText(value: unknown, unit = ''): string {
  if (typeof value === 'string' || typeof value === 'number') {
    return String(value) + unit;
  }
  return unit.trim() === '' ? '' : unit.trimStart();
}

function numberOf(value: unknown): number {
  const number = typeof value === 'string' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : 0;
}

/**
 * The plain sum of a field over rows. Binary fractions would turn 0.1 + 0.2 into 0.30000000000000004,
 * so the sum is cut back to the precision the amounts carry; nothing is rounded to cents.
 */
export function sumOf<Row>(
  rows: readonly Row[] | null | undefined,
  field: keyof Row,
): number {
  if (!Array.isArray(rows)) {
    return 0;
  }
  const total = rows.reduce((sum, row) => sum + numberOf(row?.[field]), 0);
  return Number(total.toPrecision(12));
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
