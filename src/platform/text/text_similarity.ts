// White space before a word boundary, or one white-space character after one.
const BLANKS = /\s+\b|\b\s/g;

/**
 * Similarity of two texts from 0 to 1: the Sørensen–Dice coefficient of their
 * character bigrams, after blanks around words are taken out. Case-sensitive;
 * callers lower-case where they need to. Both texts none give 1, one none 0.
 */
export function textSimilarity(a: string | null | undefined, b: string | null | undefined): number {
  if (a == null && b == null) return 1;
  if (a == null || b == null) return 0;
  const first = a.replace(BLANKS, "");
  const second = b.replace(BLANKS, "");
  if (first.length === 0 && second.length === 0) return 1;
  if (first.length === 0 || second.length === 0) return 0;
  if (first === second) return 1;
  if (first.length < 2 || second.length < 2) return 0;
  const bigrams = new Map<string, number>();
  for (let i = 0; i < first.length - 1; i++) {
    const bigram = first.substring(i, i + 2);
    bigrams.set(bigram, (bigrams.get(bigram) ?? 0) + 1);
  }
  let matches = 0;
  for (let i = 0; i < second.length - 1; i++) {
    const bigram = second.substring(i, i + 2);
    const count = bigrams.get(bigram) ?? 0;
    if (count > 0) {
      bigrams.set(bigram, count - 1);
      matches++;
    }
  }
  return (2 * matches) / (first.length + second.length - 2);
}

export interface BestMatch {
  /** Position of the best target in the list. */
  index: number;
  rating: number;
}

/**
 * The target most similar to the main text: the first of those with the
 * highest rating (the first target when all rate 0). The list must not be empty.
 */
export function bestMatch(
  main: string | null | undefined,
  targets: readonly (string | null | undefined)[],
): BestMatch {
  if (targets.length === 0) throw new Error("bestMatch needs at least one target");
  let best: BestMatch = { index: 0, rating: textSimilarity(main, targets[0]) };
  for (let index = 1; index < targets.length; index++) {
    const rating = textSimilarity(main, targets[index]);
    if (rating > best.rating) best = { index, rating };
  }
  return best;
}
