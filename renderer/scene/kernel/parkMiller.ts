const MODULUS = 2147483647;
const MULTIPLIER = 16807;

/**
 * Park and Miller's minimal standard generator: each draw sets state = state × 16807
 * mod 2³¹ − 1 and returns (state − 1) / (2³¹ − 2), a fixed sequence for a seed.
 */
export function parkMiller(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * MULTIPLIER) % MODULUS;
    return (state - 1) / (MODULUS - 1);
  };
}
