/**
 * Tolerant readers for JSON from the server, the cache and push payloads. The server is outside
 * our control: a field of the wrong type reads as empty text (or nothing), never as "undefined",
 * "null" or "[object Object]", and nothing here throws.
 */
export type JsonRecord = Readonly<Record<string, unknown>>;

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a record; anything else reads as an empty record. */
export function asRecord(value: unknown): JsonRecord {
  return isRecord(value) ? value : {};
}

/** The objects of an array, in order; anything that is not an array gives none. */
export function asRecords(value: unknown): JsonRecord[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** A field as display text: texts as they are, finite numbers in decimal, anything else empty. */
export function text(record: unknown, field: string): string {
  if (!isRecord(record) || !Object.hasOwn(record, field)) return '';
  return asText(record[field]);
}

export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A field as a finite number (numeric texts included), or undefined. */
export function num(record: unknown, field: string): number | undefined {
  if (!isRecord(record) || !Object.hasOwn(record, field)) return undefined;
  const value = record[field];
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(n) ? n : undefined;
}

/** A nested record field, or an empty record. */
export function field(record: unknown, name: string): JsonRecord {
  return isRecord(record) && Object.hasOwn(record, name) ? asRecord(record[name]) : {};
}
