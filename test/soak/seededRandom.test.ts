/*
 * Checks the seeded generator with fixed seeds, so even the tests on spread and weights come out
 * the same on each run.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from './seededRandom';

const draws = (random: SeededRandom, n: number) => Array.from({ length: n }, () => random.next());

describe('SeededRandom', () => {
  it('gives the same run for the same seed and another for another seed', () => {
    expect(draws(new SeededRandom(1), 20)).toEqual(draws(new SeededRandom(1), 20));
    expect(draws(new SeededRandom(1), 20)).not.toEqual(draws(new SeededRandom(2), 20));
  });

  it('keeps whole numbers inside their bounds and reaches both ends', () => {
    const random = new SeededRandom(7);
    const seen = new Set(Array.from({ length: 500 }, () => random.int(3, 6)));
    // Equality with all four values proves both that nothing fell outside and that both ends were
    // reached.
    expect([...seen].sort()).toEqual([3, 4, 5, 6]);
  });

  it('picks by weight, never a name of weight 0', () => {
    const random = new SeededRandom(3);
    const counts = { often: 0, seldom: 0, never: 0 };
    for (let index = 0; index < 2000; index++) counts[random.weighted({ often: 9, seldom: 1, never: 0 })]++;
    expect(counts.never).toBe(0);
    // Weights 9 to 1 give about 1800 and 200 of 2000 draws, so a factor of four leaves a wide
    // margin.
    expect(counts.often).toBeGreaterThan(counts.seldom * 4);
    expect(counts.seldom).toBeGreaterThan(0);
  });

  it('forks streams that differ from each other and repeat for the same seed', () => {
    // Each fork starts from a new generator, because `fork` uses the parent's current state and
    // earlier draws would change it.
    const a = new SeededRandom(5).fork(1);
    const b = new SeededRandom(5).fork(2);
    expect(draws(a, 10)).not.toEqual(draws(b, 10));
    expect(draws(new SeededRandom(5).fork(1), 10)).toEqual(draws(new SeededRandom(5).fork(1), 10));
  });
});
