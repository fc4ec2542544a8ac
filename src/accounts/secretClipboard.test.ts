/*
 * Tests the timed removal of a copied phrase from the clipboard, then the draw of two word
 * positions from it. Fake timers stand in for the minute, and the clipboard helpers play the user
 * who reads or replaces the text. The draw takes its random function as an argument, so its
 * results repeat from run to run.
 */
import { clipboardText, setClipboardText } from '../../jest/deviceState';
import { copySecretToClipboard, SECRET_CLIPBOARD_TTL_MS } from './secretClipboard';
import { drawTwoWords } from './seedWords';

const PHRASE = 'w0 w1 w2 w3 w4 w5 w6 w7 w8 w9 w10 w11';

describe('a copied secret', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is taken off the clipboard after 60 s', async () => {
    await copySecretToClipboard(PHRASE);
    expect(clipboardText()).toBe(PHRASE);
    // The async form also lets promises run, which the removal needs: it awaits a clipboard read
    // before it writes.
    await jest.advanceTimersByTimeAsync(SECRET_CLIPBOARD_TTL_MS - 1);
    expect(clipboardText()).toBe(PHRASE);
    await jest.advanceTimersByTimeAsync(1);
    expect(clipboardText()).toBe('');
  });

  it('leaves what the user copied since', async () => {
    await copySecretToClipboard(PHRASE);
    setClipboardText('my own note');
    await jest.advanceTimersByTimeAsync(SECRET_CLIPBOARD_TTL_MS);
    expect(clipboardText()).toBe('my own note');
  });

  it('counts the minute from the latest copy', async () => {
    await copySecretToClipboard(PHRASE);
    await jest.advanceTimersByTimeAsync(30_000);
    await copySecretToClipboard(PHRASE);
    await jest.advanceTimersByTimeAsync(30_000);
    // 60 s after the first copy but only 30 s after the second, which cancelled the first timer.
    expect(clipboardText()).toBe(PHRASE);
    await jest.advanceTimersByTimeAsync(30_000);
    expect(clipboardText()).toBe('');
  });
});

describe('drawing two words', () => {
  /** A small deterministic generator (mulberry32). */
  function seeded(seed: number): () => number {
    let state = seed;
    return () => {
      state = (state + 0x6d2b79f5) | 0;
      let t = Math.imul(state ^ (state >>> 15), 1 | state);
      t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
      // Dividing an unsigned 32-bit value by 2^32 stays below 1, so a position never reaches the
      // word count.
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
  }

  it('never asks the same position twice, and every ordered pair occurs', () => {
    const random = seeded(7);
    const pairs = new Set<string>();
    for (let showing = 0; showing < 5000; showing += 1) {
      const [first, second] = drawTwoWords(PHRASE, random);
      expect(first.index).not.toBe(second.index);
      expect(first.word).toBe(`w${first.index}`);
      pairs.add(`${first.index}-${second.index}`);
    }
    expect(pairs.size).toBe(12 * 11);
  });

  it('keeps the order drawn', () => {
    // 0.95 × 12 gives position 11, the repeated 0.95 is rejected as a duplicate, and 0.1 × 12
    // gives 1. The result stays unsorted.
    const values = [0.95, 0.95, 0.1];
    expect(drawTwoWords(PHRASE, () => values.shift() ?? 0).map((chosen) => chosen.index)).toEqual([
      11, 1,
    ]);
  });
});
