// Seeded pseudo-random source, so the generated catalogue is the same on every start.
export type Random = ReturnType<typeof createRandom>;

/**
 * The helpers share one `state`, and a draw advances it. Adding, removing or reordering a draw
 * therefore changes the values that follow, even with the same seed.
 */
function createRandom(seed: number) {
  let state = seed >>> 0;
  function next() {
    // mulberry32
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 keeps the result below 1, so list indexes computed from it stay in range.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
  // Both ends are included: int(1, 6) with a draw of 0.99 gives 1 + floor(5.94) = 6.
  function int(min: number, max: number): number {
    return min + Math.floor(next() * (max - min + 1));
  }
  function float(min: number, max: number, decimals: number): number {
    const factor = 10 ** decimals;
    return Math.round((min + next() * (max - min)) * factor) / factor;
  }
  function pick<T>(list: readonly T[]): T {
    return list[Math.floor(next() * list.length)];
  }
  function chance(probability: number): boolean {
    return next() < probability;
  }
  // Draws without putting back, from a copy; a `count` beyond the length returns the whole list
  // shuffled.
  function sample<T>(list: readonly T[], count: number): T[] {
    const copy = list.slice();
    const out: T[] = [];
    while (out.length < count && copy.length > 0) {
      out.push(copy.splice(Math.floor(next() * copy.length), 1)[0]);
    }
    return out;
  }
  function hex(length: number): string {
    let out = '';
    while (out.length < length) out += Math.floor(next() * 16).toString(16);
    return out;
  }
  return { next, int, float, pick, chance, sample, hex };
}

export { createRandom };
