/** A small repeatable random source (mulberry32), so that a failing random case can be replayed. */
export function createSeededRandom(seed: number) {
  // Shared by all the draws below, so adding or reordering a draw changes the values that follow
  // it.
  let state = seed >>> 0;
  const next = (): number => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2 to the power 32 gives 0 up to but not including 1, so `int(6)` yields 0 to 5.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (below: number): number => Math.floor(next() * below);
  return {
    next,
    int,
    byte: (): number => int(256),
    bytes: (length: number): number[] => Array.from({ length }, () => int(256)),
    pick: <T>(choices: readonly T[]): T => choices[int(choices.length)],
    chance: (probability: number): boolean => next() < probability,
  };
}

export type SeededRandom = ReturnType<typeof createSeededRandom>;
