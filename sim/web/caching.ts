// HTTP caching of the web export: content-hashed files never change under their name, so
// browsers keep them for a year without asking; everything else (index.html above all,
// which names the current bundles) is revalidated on each use through its ETag.
import type { Stats } from 'node:fs';
import { basename } from 'node:path';

const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

/** Names the export gives by content: `index-<md5>.js`, `Ionicons.<md5>.ttf`. */
const HASHED_NAME = /[.-][0-9a-f]{32}\.[a-z0-9]+$/i;

export function cacheControlFor(file: string): string {
  return HASHED_NAME.test(basename(file)) ? IMMUTABLE : REVALIDATE;
}

/** A weak validator from size and modification time, shared by every encoding of the file. */
export function etagFor(info: Pick<Stats, 'size' | 'mtimeMs'>): string {
  return `W/"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}"`;
}

/** True when If-None-Match names the current ETag (weak comparison, RFC 9110, 13.1.2). */
export function isNotModified(ifNoneMatch: string | undefined, etag: string): boolean {
  if (!ifNoneMatch) return false;
  const bare = (tag: string) => tag.trim().replace(/^W\//, '');
  return ifNoneMatch.split(',').some((tag) => tag.trim() === '*' || bare(tag) === bare(etag));
}
