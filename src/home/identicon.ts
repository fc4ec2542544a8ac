// The address picture: a coloured disc with four turned squares, every choice drawn from a
// Mersenne Twister seeded from the address, so one address always gives the same picture.

export const colors: readonly string[] = Object.freeze([
  '#01888c',
  '#fc7500',
  '#034f5d',
  '#f73f01',
  '#fc1960',
  '#c7144c',
  '#f3c100',
  '#1598f2',
  '#2465e1',
  '#f19e02',
]);

/** Width in degrees of the range of the hue shift. */
export const wobble = 30;
/**
 * The background and each shape take one of the ten palette colours, five in all. A count above
 * nine would empty the palette and leave a shape without a fill.
 */
export const shapeCount = 4;
export const defaultDiameter = 24;

export interface HSL {
  h: number;
  s: number;
  l: number;
}

const oneDecimal = (value: number): number => Math.round(value * 10) / 10;

/**
 * Expects "#" and six hex digits. Hue is rounded to a whole degree, saturation and lightness to a
 * tenth of a percent: "#fc7500" gives h 28, s 100, l 49.4.
 */
export function hexToHSL(hex: string): HSL {
  const red = parseInt(hex.slice(1, 3), 16) / 255;
  const green = parseInt(hex.slice(3, 5), 16) / 255;
  const blue = parseInt(hex.slice(5, 7), 16) / 255;
  const max = Math.max(red, green, blue);
  const min = Math.min(red, green, blue);
  const delta = max - min;
  let hue = 0;
  if (delta !== 0) {
    // The remainder keeps its sign, so a red with more blue than green comes out negative and is
    // lifted by 360 below: "#fc1960" gives -19, then 341.
    if (max === red) hue = ((green - blue) / delta) % 6;
    else if (max === green) hue = (blue - red) / delta + 2;
    else hue = (red - green) / delta + 4;
  }
  hue = Math.round(hue * 60);
  if (hue < 0) hue += 360;
  const lightness = (max + min) / 2;
  // Greys have no saturation, and the test also keeps white and black from dividing 0 by 0.
  const saturation = delta === 0 ? 0 : delta / (1 - Math.abs(2 * lightness - 1));
  return { h: hue, s: oneDecimal(saturation * 100), l: oneDecimal(lightness * 100) };
}

const channel = (value: number): string =>
  Math.round(value * 255)
    .toString(16)
    .padStart(2, '0');

export function HSLToHex({ h, s, l }: HSL): string {
  const sat = s / 100;
  const light = l / 100;
  const chroma = (1 - Math.abs(2 * light - 1)) * sat;
  const x = chroma * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = light - chroma / 2;
  let rgb: [number, number, number];
  // The sectors cover 0 up to, not including, 360; any other hue falls through to a grey, so
  // callers wrap the hue first.
  if (h >= 0 && h < 60) rgb = [chroma, x, 0];
  else if (h >= 60 && h < 120) rgb = [x, chroma, 0];
  else if (h >= 120 && h < 180) rgb = [0, chroma, x];
  else if (h >= 180 && h < 240) rgb = [0, x, chroma];
  else if (h >= 240 && h < 300) rgb = [x, 0, chroma];
  else if (h >= 300 && h < 360) rgb = [chroma, 0, x];
  else rgb = [0, 0, 0];
  return `#${rgb.map((value) => channel(value + m)).join('')}`;
}

export function colorRotate(hex: string, degrees: number): string {
  const hsl = hexToHSL(hex);
  // The remainder of a negative sum is negative: hue 5 turned by -15 gives -10, then 350.
  let hue = (hsl.h + degrees) % 360;
  if (hue < 0) hue += 360;
  return HSLToHex({ ...hsl, h: hue });
}

/** MT19937, the 32-bit Mersenne Twister, seeded with the standard single-integer initialisation. */
export class MersenneTwister {
  private readonly state = new Uint32Array(624);
  /**
   * 624 marks the state as used up, so the first draw twists before it reads.
   */
  private index = 624;

  constructor(seed: number) {
    const start = Number.isNaN(seed) ? 0 : seed >>> 0;
    this.state[0] = start;
    for (let i = 1; i < 624; i += 1) {
      const previous = this.state[i - 1] ^ (this.state[i - 1] >>> 30);
      // Math.imul keeps the low 32 bits exact, where a plain product would lose them to rounding.
      this.state[i] = (Math.imul(1812433253, previous) + i) >>> 0;
    }
  }

  private twist(): void {
    const mt = this.state;
    for (let i = 0; i < 624; i += 1) {
      // One word's top bit joins the next word's low 31. Words are renewed in place and later
      // steps read renewed ones, so the walk must go upwards.
      const y = (mt[i] & 0x80000000) | (mt[(i + 1) % 624] & 0x7fffffff);
      mt[i] = mt[(i + 397) % 624] ^ (y >>> 1) ^ (y & 1 ? 0x9908b0df : 0);
    }
    this.index = 0;
  }

  nextUint32(): number {
    if (this.index >= 624) this.twist();
    let y = this.state[this.index];
    this.index += 1;
    // Tempering works on a copy, leaving the state as the next twist needs it; the final unsigned
    // shift undoes the sign that bitwise operators give.
    y ^= y >>> 11;
    y ^= (y << 7) & 0x9d2c5680;
    y ^= (y << 15) & 0xefc60000;
    y ^= y >>> 18;
    return y >>> 0;
  }

  /** A number from 0 up to, not including, 1. */
  random(): number {
    return this.nextUint32() / 4294967296;
  }
}

/** The generator's seed of an address: its first eight hex digits after "0x", else `seed` or 1. */
export function identiconSeed(address?: string, seed?: number): number {
  if (!address) return 1;
  // Addresses that share these eight digits share a picture.
  if (/^0x/i.test(address)) return parseInt(address.slice(2, 10), 16);
  return seed ?? 1;
}

export interface IdenticonShape {
  fill: string;
  transform: string;
}

export interface IdenticonDrawing {
  background: string;
  shapes: IdenticonShape[];
}

/**
 * Removes the chosen colour from the caller's palette, so no colour appears twice in a picture.
 */
function pickColor(generator: MersenneTwister, palette: string[]): string {
  // The value is dropped, but the draw moves the generator on; without it every later choice would
  // change.
  generator.random();
  const index = Math.floor(palette.length * generator.random());
  return palette.splice(index, 1)[0];
}

/** The picture's colours and square transforms for a seed and a diameter. */
export function identiconDrawing(seed: number, size: number): IdenticonDrawing {
  const generator = new MersenneTwister(seed);
  // One draw turns the whole palette by the same angle, from -15 up to 15 degrees.
  const shift = generator.random() * wobble - wobble / 2;
  const palette = colors.map((hex) => colorRotate(hex, shift));
  const background = pickColor(generator, palette);
  const center = size / 2;
  const shapes: IdenticonShape[] = [];
  for (let i = 0; i < shapeCount; i += 1) {
    // Each shape uses five draws in a fixed order: angle, distance, rotation, then two for the
    // colour. Reordering them changes the picture of every address.
    const angleDraw = generator.random();
    const angle = Math.PI * 2 * angleDraw;
    // Each shape has its own ring, a third of the size wide: at size 24 the third shape lies 16 to
    // 24 from the centre.
    const distance = (size / 3) * generator.random() + (i * size) / 3;
    const x = Math.cos(angle) * distance;
    const y = Math.sin(angle) * distance;
    const rotation = (angleDraw * 360 + generator.random() * 180).toFixed(1);
    const fill = pickColor(generator, palette);
    shapes.push({
      fill,
      transform: `translate(${x} ${y}) rotate(${rotation} ${center} ${center})`,
    });
  }
  return { background, shapes };
}
