/*
 * Pins the switch at the limit: three actions all stay inline, while a fourth leaves two inline
 * and sends two to overflow.
 */
import { layoutActions } from './actionLayout';

describe('layoutActions', () => {
  it.each([
    [[], [], []],
    [['a'], ['a'], []],
    [['a', 'b', 'c'], ['a', 'b', 'c'], []],
    [['a', 'b', 'c', 'd'], ['a', 'b'], ['c', 'd']],
    [['a', 'b', 'c', 'd', 'e'], ['a', 'b'], ['c', 'd', 'e']],
  ])('%j -> inline %j, overflow %j', (actions, inline, overflow) => {
    expect(layoutActions(actions)).toEqual({ inline, overflow });
  });
});
