/*
 * Runs orientation requests against a fake target that logs its calls, so the lock type chosen for
 * a set of orientations can be read off the log. Refusals must resolve quietly.
 */
import { setPreferredOrientations, type DeviceOrientation, type OrientationTarget } from './setPreferredOrientations';

function fakeTarget(lockFails = false) {
  const calls: string[] = [];
  const target: OrientationTarget = {
    lock: async (o) => {
      calls.push(`lock ${o}`);
      if (lockFails) throw new DOMException('not allowed', 'NotSupportedError');
    },
    unlock: () => void calls.push('unlock'),
  };
  return { target, calls };
}

describe('setPreferredOrientations', () => {
  // Both directions of one axis lock that axis, a single one locks its primary or secondary type,
  // and a mix of axes or an empty list unlocks.
  it.each<[DeviceOrientation[], string]>([
    [['portraitUp', 'portraitDown'], 'lock portrait'],
    [['portraitUp'], 'lock portrait-primary'],
    [['landscapeLeft', 'landscapeRight'], 'lock landscape'],
    [['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'], 'unlock'],
    [[], 'unlock'],
  ])('%j → %s', async (orientations, expected) => {
    const { target, calls } = fakeTarget();
    await setPreferredOrientations(orientations, target);
    expect(calls).toEqual([expected]);
  });

  it('ignores a refused lock and a browser without the API', async () => {
    const { target } = fakeTarget(true);
    await expect(setPreferredOrientations(['portraitUp', 'portraitDown'], target)).resolves.toBeUndefined();
    // An explicit `undefined` still makes the default parameter run, so the target comes from
    // `browserTarget()`, which gives none unless `screen.orientation` has both methods.
    await expect(setPreferredOrientations(['portraitUp'], undefined)).resolves.toBeUndefined();
  });
});
