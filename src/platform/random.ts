/** A source of uniform numbers in [0, 1), for values that need no secrecy (placeholder serials). */
export interface RandomSource {
  next(): number;
}

export const browserRandom: RandomSource = { next: () => Math.random() };
