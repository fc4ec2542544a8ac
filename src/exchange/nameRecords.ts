// Records keyed by names the exchange supplies ("BTC", "@107", a user's address). They
// have no prototype, so a name such as "constructor" or "__proto__" is only ever data.

export type NameRecord<T> = Readonly<Record<string, T>>;

export function emptyRecord<T>(): Record<string, T> {
  return Object.create(null) as Record<string, T>;
}

/** A prototype-free copy of `source` (own enumerable entries only). */
export function copyRecord<T>(source: Readonly<Record<string, T>>): Record<string, T> {
  return Object.assign(emptyRecord<T>(), source);
}

/** A prototype-free copy of `record` with `key` set to `value`. */
export function withEntry<T>(record: NameRecord<T>, key: string, value: T): Record<string, T> {
  const next = copyRecord(record);
  next[key] = value;
  return next;
}

/** The entry under `key`, or undefined; inherited members never count. */
export function entryOf<T>(record: NameRecord<T>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
}
