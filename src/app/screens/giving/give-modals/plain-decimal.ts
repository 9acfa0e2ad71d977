/**
 * A finite number in its shortest plain decimal form: 50.00 → "50", 12.50 → "12.5",
 * 1e21 → "1000000000000000000000", 1e-7 → "0.0000001". Never an exponent.
 */
export function plainDecimal(value: number): string {
  const shortest = String(value);
  const exp = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(shortest);
  if (!exp) return shortest;
  const [, sign, lead, fraction = '', power] = exp;
  const digits = lead + fraction;
  const shift = Number(power);
  if (shift >= 0) {
    const whole = 1 + shift;
    return (
      sign +
      (digits.length <= whole
        ? digits + '0'.repeat(whole - digits.length)
        : digits.slice(0, whole) + '.' + digits.slice(whole))
    );
  }
  return sign + '0.' + '0'.repeat(-shift - 1) + digits;
}

/** The amount field's text as a number, or undefined while it holds none. */
export function amountOf(entry: unknown): number | undefined {
  if (typeof entry === 'number') return Number.isFinite(entry) ? entry : undefined;
  if (typeof entry !== 'string' || entry.trim() === '') return undefined;
  const value = Number(entry.trim());
  return Number.isFinite(value) ? value : undefined;
}
