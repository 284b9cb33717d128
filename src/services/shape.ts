// Shape checks for server answers, applied where an answer enters (the endpoint adapters), so
// pages read plain typed records: a field of the wrong type reads as absent, a list that is not
// a list reads as empty, and list entries that do not pass their check are dropped.

/** Reads a value as T, or as absent (undefined) when it does not have the shape. */
export type Check<T> = (value: unknown) => T | undefined;

/** The record type a `record` check gives for its fields. */
export type Checked<F extends Record<string, Check<unknown>>> = { [K in keyof F]?: Exclude<ReturnType<F[K]>, undefined> };

export const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** Texts as they are. */
export const text: Check<string> = (v) => (typeof v === 'string' ? v : undefined);

/** Finite numbers as they are. */
export const number: Check<number> = (v) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);

export const boolean: Check<boolean> = (v) => (typeof v === 'boolean' ? v : undefined);

/** A finite number, or a text that is one ("12", "3.5"). */
export const numeric: Check<number> = (v) => {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v !== 'string' || v.trim() === '') return undefined;
  const n = Number(v);
  return Number.isFinite(n) ? n : undefined;
};

/** An id: a text, or a finite number given as its text. */
export const id: Check<string> = (v) => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : undefined);

/** A text or a finite number, kept as it came (amounts such as `Money.v`). */
export const textOrNumber: Check<string | number> = (v) => (typeof v === 'string' ? v : number(v));

/** Any JSON value, unchecked: for records that are only handed on whole (to the native app). */
export const raw: Check<unknown> = (v) => v;

/** One of the given texts. */
export const oneOf =
  <T extends string>(...values: readonly T[]): Check<T> =>
  (v) =>
    typeof v === 'string' && (values as readonly string[]).includes(v) ? (v as T) : undefined;

/**
 * A record with only the listed fields, each read through its check; fields that fail (or are
 * absent) are left out. Anything but a record fails.
 */
export function record<F extends Record<string, Check<unknown>>>(fields: F): Check<Checked<F>> {
  const names = Object.keys(fields);
  return (v) => {
    if (!isRecord(v)) return undefined;
    const out: Record<string, unknown> = {};
    for (const name of names) {
      const value = fields[name](v[name]);
      if (value !== undefined) out[name] = value;
    }
    return out as Checked<F>;
  };
}

/** A list of the entries that pass the check; anything but a list reads as an empty list. */
export function list<T>(item: Check<T>): (value: unknown) => T[] {
  return (v) => {
    if (!Array.isArray(v)) return [];
    const out: T[] = [];
    for (const entry of v) {
      const checked = item(entry);
      if (checked !== undefined) out.push(checked);
    }
    return out;
  };
}

/** A record of any keys whose values pass the check (attribute maps, for example). */
export function dictionary<T>(item: Check<T>): Check<Record<string, T>> {
  return (v) => {
    if (!isRecord(v)) return undefined;
    const out: Record<string, T> = {};
    for (const [key, value] of Object.entries(v)) {
      const checked = item(value);
      if (checked !== undefined) out[key] = checked;
    }
    return out;
  };
}

/** How many entries a list answer had, records or not (for end-of-list rules that count them). */
export const received = (v: unknown): number => (Array.isArray(v) ? v.length : 0);
