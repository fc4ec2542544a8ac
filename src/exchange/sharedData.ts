// Structural sharing for data a stream message brings again and again: what equals the
// value held keeps the held object, so screens that select it see the same reference and
// draw nothing for a message that changed something else.

/** True when two plain data values (as parsed from JSON) hold the same content. */
export function sameData(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i += 1) {
      const x = a[i];
      if (x !== b[i] && (typeof x !== 'object' || !sameData(x, b[i]))) return false;
    }
    return true;
  }
  if (Array.isArray(b)) return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  let count = 0;
  for (const key in left) {
    count += 1;
    const x = left[key];
    const y = right[key];
    if (x === y) {
      if (y === undefined && !(key in right)) return false;
    } else if (typeof x !== 'object' || !sameData(x, y)) return false;
  }
  // Every key of `left` is in `right`: the same count means the same keys.
  return count === keyCount(right);
}

/** The number of own enumerable keys of a record (as parsed from JSON, all of them). */
export function keyCount(record: Record<string, unknown>): number {
  let count = 0;
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  for (const _key in record) count += 1;
  return count;
}

/** `next`, or `held` when both hold the same content. */
export function keepSame<T>(held: T, next: T): T {
  return sameData(held, next) ? held : next;
}

/**
 * The entries of `next`, each replaced by the held entry of the same content (by `same`,
 * `sameData` when not given): the one at the same place, or, with `keyOf`, the one under the
 * same key. `held` itself when every entry
 * matched its own place and the lengths agree.
 */
export function shareList<T>(
  held: readonly T[],
  next: readonly T[],
  keyOf?: (entry: T) => unknown,
  same: (a: T, b: T) => boolean = sameData,
): readonly T[] {
  let out: T[] | undefined;
  let byKey: Map<unknown, T> | undefined;
  for (let i = 0; i < next.length; i += 1) {
    const entry = next[i];
    if (i < held.length && same(held[i], entry)) {
      if (out) out.push(held[i]);
      continue;
    }
    out ??= held.slice(0, i);
    if (keyOf && !byKey) byKey = new Map(held.map((one) => [keyOf(one), one]));
    const match = byKey?.get(keyOf?.(entry));
    out.push(match !== undefined && same(match, entry) ? match : entry);
  }
  if (out) return out;
  return next.length === held.length ? held : held.slice(0, next.length);
}
