/** One word asked for: its position (from 0) and the word there. */
export interface ChosenWord {
  index: number;
  word: string;
}

export function phraseWords(seedPhrase: string): string[] {
  return seedPhrase.split(' ');
}

/** Two different positions drawn uniformly, kept in the order drawn. */
export function drawTwoWords(seedPhrase: string, random: () => number = Math.random): ChosenWord[] {
  const words = phraseWords(seedPhrase);
  if (words.length < 2) return [];
  const positions: number[] = [];
  while (positions.length < 2) {
    const position = Math.floor(random() * words.length);
    if (!positions.includes(position)) positions.push(position);
  }
  return positions.map((index) => ({ index, word: words[index] }));
}

/** The text a verify field keeps: no blanks at the ends, lower case. */
export function normaliseEnteredWord(text: string): string {
  return text.trim().toLowerCase();
}
