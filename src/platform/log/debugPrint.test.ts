/*
 * Checks that a replaced print function receives no later messages: only 'a' reaches the first
 * one.
 */
import { debugPrint, setDebugPrint } from './debugPrint';

describe('debugPrint', () => {
  it('goes through the replaceable channel', () => {
    const seen: string[] = [];
    setDebugPrint((m) => seen.push(m));
    debugPrint('a');
    setDebugPrint(() => {});
    debugPrint('b');
    expect(seen).toEqual(['a']);
  });
});
