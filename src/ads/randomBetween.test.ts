/*
 * Checks the range arithmetic at fixed random values.
 */
import { randomBetween } from './randomBetween';

describe('randomBetween', () => {
  // The range holds four numbers, so each takes a quarter: 0.2499 * 4 floors to 0 and gives 2,
  // while 0.25 * 4 is 1 and gives 3.
  it.each([
    [0, 2],
    [0.2499, 2],
    [0.25, 3],
    [0.5, 4],
    [0.75, 5],
    [0.999999, 5],
  ])('from 2 to 5 with the random source at %f gives %i', (random, expected) => {
    vi.spyOn(Math, 'random').mockReturnValue(random);
    expect(randomBetween(2, 5)).toBe(expected);
  });

  it('gives the one value of a one-value range', () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.999999);
    expect(randomBetween(7, 7)).toBe(7);
  });

  it.each([
    [3, 1],
    [0, 1.5],
  ])('rejects the range %d to %d', (min, max) => {
    expect(() => randomBetween(min, max)).toThrow(RangeError);
  });
});
