/*
 * Fixes the picture drawn for an address, following its path from seed to generator to drawing.
 * identiconSeed turns the address into a number, and identiconDrawing turns that number and a size
 * into a background and four filled shapes. Transforms are compared as whole strings, so a change
 * in even the last digit of a shift fails. The seed, generator and colour conversions also have
 * tests of their own, which help to place such a failure.
 */
import {
  colorRotate,
  HSLToHex,
  hexToHSL,
  identiconDrawing,
  identiconSeed,
  MersenneTwister,
} from './identicon';

describe('the identicon of an address at size 36', () => {
  // A missing address draws the picture of seed 1. The turning point 18 18 is half of size 36, and
  // angles above 360, such as 387.1, are written without being reduced.
  it.each([
    {
      address: undefined,
      background: '#15a3f2',
      shapes: [
        ['#f19302', 'translate(0.001251170989538372 -0.0005643825845221646) rotate(358.8 18 18)'],
        ['#fc6b00', 'translate(8.961434454340747 11.820008052590902) rotate(69.5 18 18)'],
        ['#246ee1', 'translate(-21.450044907002358 18.22454142229444) rotate(260.2 18 18)'],
        ['#c71454', 'translate(-44.789766378974115 -11.145776490729052) rotate(269.4 18 18)'],
      ],
    },
    {
      address: '0x12345678aa00bb00cc00dd00ee00ff0011223344',
      background: '#f3e400',
      shapes: [
        ['#f1be02', 'translate(6.168065776057545 -5.844780377220825) rotate(387.1 18 18)'],
        ['#01748c', 'translate(-2.931137934548566 18.792682037463518) rotate(227.4 18 18)'],
        ['#c71434', 'translate(20.215902196017346 -14.166730183384255) rotate(422.3 18 18)'],
        ['#fc9800', 'translate(22.257141213494076 -38.36235156313959) rotate(308.5 18 18)'],
      ],
    },
    {
      address: '0xAbCdEf0123456789abcdef0123456789abcdef01',
      background: '#c71442',
      shapes: [
        ['#034a5d', 'translate(2.3452599445226534 1.8752653219867998) rotate(207.3 18 18)'],
        ['#f1ab02', 'translate(5.9938350767959845 15.421068187921518) rotate(248.5 18 18)'],
        ['#245be1', 'translate(23.139043993503627 -15.372878384797101) rotate(399.1 18 18)'],
        ['#017f8c', 'translate(-13.288986834807048 45.52584545427868) rotate(114.1 18 18)'],
      ],
    },
  ])('$address draws $background and its four squares', ({ address, background, shapes }) => {
    const drawing = identiconDrawing(identiconSeed(address), 36);
    expect(drawing.background).toBe(background);
    expect(drawing.shapes.map((shape) => [shape.fill, shape.transform])).toEqual(shapes);
  });

  // Upper-casing also changes the prefix, so "0x" is put back and only the digits differ. The
  // second check would fail if two drawings shared one generator, since the later one would
  // continue its sequence.
  it('gives the same picture in either letter case, and a fresh generator each time', () => {
    const lower = '0xabcdef0123456789abcdef0123456789abcdef01';
    expect(identiconDrawing(identiconSeed(lower.toUpperCase().replace('0X', '0x')), 36)).toEqual(
      identiconDrawing(identiconSeed(lower), 36),
    );
    expect(identiconDrawing(1, 36)).toEqual(identiconDrawing(1, 36));
  });
});

describe('the seed of an address', () => {
  // Only the first eight hex digits count, and reading stops at the first character that is no
  // digit, so "12zz5678" gives 0x12. A missing or empty address gives 1 even when a seed is
  // passed; text without the prefix takes the passed seed, or 1.
  it.each([
    [undefined, undefined, 1],
    ['', 7, 1],
    ['0x12345678ffff', undefined, 0x12345678],
    ['0X12345678ffff', undefined, 0x12345678],
    ['0x12zz5678', undefined, 0x12],
    ['not an address', 7, 7],
    ['not an address', undefined, 1],
  ])('%p with seed %p gives %p', (address, seed, expected) => {
    expect(identiconSeed(address, seed)).toBe(expected);
  });

  it('reads "0x" alone as no number, which seeds the generator with 0', () => {
    expect(identiconSeed('0x')).toBeNaN();
    expect(new MersenneTwister(NaN).nextUint32()).toBe(new MersenneTwister(0).nextUint32());
  });

  // 5489 is the default seed of the reference MT19937, so this compares with the known algorithm,
  // not with the drawings above.
  it('runs the standard generator (first output of seed 5489)', () => {
    expect(new MersenneTwister(5489).nextUint32()).toBe(3499211612);
  });
});

describe('colour conversions', () => {
  // For #fc7500 the hue 27.86 is kept as 28, and green becomes 252 × 28 / 60 = 117.6, rounded to
  // 118 or 0x76. Grey has no saturation, so turning its hue changes nothing.
  it.each([
    ['#01888c', -2.49, '#018c8b'],
    // The hue is kept in whole degrees, so a turn by 0 may move a channel by one step.
    ['#fc7500', 0, '#fc7600'],
    ['#808080', 90, '#808080'],
  ])('%s turned by %p is %s', (hex, degrees, expected) => {
    expect(colorRotate(hex, degrees)).toBe(expected);
  });

  // Magenta's raw hue is -60 and has to be wrapped to 300. For the dark green, the channel is
  // 127.5, which rounds up to 128 or 0x80.
  it('converts to HSL and back', () => {
    expect(hexToHSL('#ff0000')).toEqual({ h: 0, s: 100, l: 50 });
    expect(hexToHSL('#ff00ff')).toEqual({ h: 300, s: 100, l: 50 });
    expect(HSLToHex({ h: 120, s: 100, l: 25 })).toBe('#008000');
    // A hue outside 0 to 360 keeps no chroma.
    expect(HSLToHex({ h: 400, s: 100, l: 50 })).toBe('#000000');
  });
});
