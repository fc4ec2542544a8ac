// The pictures the app loads from image hosts, drawn here for the local web host: coin logos
// (PNG by coin id, as the logo host serves them), the exchange web app's coin pictures (SVG by
// symbol) and identicons of addresses (PNG, as the avatar service draws them). Every picture
// is generated from its name, so the same name always gives the same picture.
import { createHash } from 'node:crypto';
import { deflateSync } from 'node:zlib';

export interface Picture {
  type: 'image/png' | 'image/svg+xml';
  body: Buffer;
}

type Rgb = readonly [number, number, number];

/** A colour of its own for each name: a hue from the name's hash, bright enough on dark screens. */
function colourOf(name: string): Rgb {
  const hue = createHash('sha256').update(name).digest().readUInt16BE(0) % 360;
  const c = 0.55;
  const x = c * (1 - Math.abs(((hue / 60) % 2) - 1));
  const [r, g, b] =
    hue < 60
      ? [c, x, 0]
      : hue < 120
        ? [x, c, 0]
        : hue < 180
          ? [0, c, x]
          : hue < 240
            ? [0, x, c]
            : hue < 300
              ? [x, 0, c]
              : [c, 0, x];
  const m = 0.3;
  return [r, g, b].map((v) => Math.round((v + m) * 255)) as unknown as Rgb;
}

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An RGBA image of `size` × `size` as PNG; `pixel` gives each pixel's colour and opacity. */
export function encodePng(size: number, pixel: (x: number, y: number) => [...Rgb, number]): Buffer {
  const rows = Buffer.alloc(size * (size * 4 + 1));
  for (let y = 0; y < size; y += 1) {
    const row = y * (size * 4 + 1);
    rows[row] = 0;
    for (let x = 0; x < size; x += 1) {
      const [r, g, b, a] = pixel(x, y);
      rows.set([r, g, b, a], row + 1 + x * 4);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A coin logo: a disc in the coin's colour with a lighter ring, on a clear ground. */
export function coinLogo(coinId: number, size = 64): Picture {
  const [r, g, b] = colourOf(`coin:${coinId}`);
  const centre = (size - 1) / 2;
  const body = encodePng(size, (x, y) => {
    const distance = Math.hypot(x - centre, y - centre) / (size / 2);
    if (distance > 1) return [0, 0, 0, 0];
    const ring = distance > 0.62 && distance < 0.74;
    return ring ? [255, 255, 255, 200] : [r, g, b, 255];
  });
  return { type: 'image/png', body };
}

/** An identicon: a mirrored 5 × 5 pattern of cells in one colour, drawn from the name's hash. */
export function identicon(name: string, size: number): Picture {
  const hash = createHash('md5').update(name.toLowerCase()).digest();
  const [r, g, b] = colourOf(`avatar:${name.toLowerCase()}`);
  const cell = size / 5;
  const body = encodePng(size, (x, y) => {
    const column = Math.min(4, Math.floor(x / cell));
    const row = Math.min(4, Math.floor(y / cell));
    const mirrored = column > 2 ? 4 - column : column;
    const on = (hash[mirrored * 5 + row] & 1) === 1;
    return on ? [r, g, b, 255] : [240, 240, 240, 255];
  });
  return { type: 'image/png', body };
}

const escapeXml = (text: string): string =>
  text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** A coin picture as the exchange web app serves them: a round SVG badge with the symbol. */
export function coinBadge(symbol: string): Picture {
  const [r, g, b] = colourOf(`symbol:${symbol.toUpperCase()}`);
  const label = escapeXml(symbol.slice(0, 4).toUpperCase());
  const fontSize = label.length > 3 ? 9 : 11;
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32">' +
    `<circle cx="16" cy="16" r="16" fill="rgb(${r},${g},${b})"/>` +
    `<text x="16" y="20" font-family="sans-serif" font-size="${fontSize}" font-weight="700" ` +
    `fill="#ffffff" text-anchor="middle">${label}</text></svg>`;
  return { type: 'image/svg+xml', body: Buffer.from(svg, 'utf8') };
}

const COIN_LOGO = /^\/static\/img\/coins\/64x64\/(\d{1,9})\.png$/;
const COIN_BADGE = /^\/coins\/([A-Za-z0-9]{1,16})\.svg$/;
const AVATAR = /^\/avatar\/([0-9A-Za-z]{1,128})(?:\.(?:png|jpg))?$/;
const DEFAULT_AVATAR_SIZE = 80;

/** The avatar service's size parameter `s` (or `size`): 1 to 512 pixels, 80 unless given. */
function avatarSize(query: URLSearchParams): number {
  const asked = Number(query.get('s') ?? query.get('size') ?? DEFAULT_AVATAR_SIZE);
  return Number.isInteger(asked) && asked >= 1 ? Math.min(asked, 512) : DEFAULT_AVATAR_SIZE;
}

/** The picture a request path names, or undefined when it names none of these. */
export function pictureFor(rawUrl: string): Picture | undefined {
  const url = new URL(rawUrl, 'http://pictures.local');
  const path = url.pathname;
  const logo = COIN_LOGO.exec(path);
  if (logo) return coinLogo(Number(logo[1]));
  const badge = COIN_BADGE.exec(path);
  if (badge) return coinBadge(badge[1]);
  const avatar = AVATAR.exec(path);
  if (avatar) return identicon(avatar[1], avatarSize(url.searchParams));
  return undefined;
}
