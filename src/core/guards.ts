// Answers of the services are untrusted: read them through these guards so that a wrong shape
// gives an empty value, never a crash.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonRecord = { [key: string]: unknown };

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asRecord(value: unknown): JsonRecord {
  return isRecord(value) ? value : {};
}

export function asArray(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** Records of an array, skipping entries that are not records. */
export function asRecords<T = JsonRecord>(value: unknown): T[] {
  return asArray(value).filter(isRecord) as T[];
}

export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

export function asNumber(value: unknown, fallback = 0): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value);
  return fallback;
}

/** The `data` of a content-service envelope. */
export function envelopeData(body: unknown): unknown {
  return asRecord(body).data;
}

/** The `attributes` of a content-service entry. */
export function attributesOf(entry: unknown): JsonRecord {
  return asRecord(asRecord(entry).attributes);
}
