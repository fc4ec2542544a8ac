// Records keyed by names the exchange supplies ("BTC", "@107", a user's address). They
// have no prototype, so a name such as "constructor" or "__proto__" is only ever data.

export type NameRecord<T> = Readonly<Record<string, T>>;

const hasOwn = Object.prototype.hasOwnProperty;

export function emptyRecord<T>(): Record<string, T> {
  return Object.create(null) as Record<string, T>;
}

/** A prototype-free copy of `source` (own enumerable entries only). */
export function copyRecord<T>(source: Readonly<Record<string, T>>): Record<string, T> {
  const copy = emptyRecord<T>();
  // A plain loop: markedly faster than Object.assign into a prototype-free object.
  for (const key in source) {
    if (hasOwn.call(source, key)) copy[key] = source[key];
  }
  return copy;
}

/** A prototype-free copy of `record` with `key` set to `value`. */
export function withEntry<T>(record: NameRecord<T>, key: string, value: T): Record<string, T> {
  const next = copyRecord(record);
  next[key] = value;
  return next;
}

/** The entry under `key`, or undefined; inherited members never count. */
export function entryOf<T>(record: NameRecord<T>, key: string): T | undefined {
  return hasOwn.call(record, key) ? record[key] : undefined;
}

/**
 * `source` itself made prototype-free when it may be (a record just parsed from a frame,
 * which nothing else holds a typed view of); a prototype-free copy when it is frozen.
 */
export function adoptRecord<T>(source: Readonly<Record<string, T>>): Record<string, T> {
  if (Object.getPrototypeOf(source) === null) return source as Record<string, T>;
  if (Object.isExtensible(source) && Reflect.setPrototypeOf(source, null))
    return source as Record<string, T>;
  return copyRecord(source);
}

/**
 * A name under which the records differ (an entry missing from one, or another value), or
 * undefined when they hold the same names with the same (===) values. `first`, a name
 * likely to differ, is looked at before the rest.
 */
export function differingName<T>(
  a: NameRecord<T>,
  b: NameRecord<T>,
  first?: string,
): string | undefined {
  if (first !== undefined) {
    const inA = hasOwn.call(a, first);
    if (inA !== hasOwn.call(b, first) || (inA && a[first] !== b[first])) return first;
  }
  for (const key in b) {
    if (hasOwn.call(b, key) && (!hasOwn.call(a, key) || a[key] !== b[key])) return key;
  }
  for (const key in a) {
    if (hasOwn.call(a, key) && !hasOwn.call(b, key)) return key;
  }
  return undefined;
}
