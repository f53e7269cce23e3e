/*
 * Checks both ways onceNoPageOpening can run its task: directly, or from a MutationObserver once
 * the opening mark leaves the root.
 */
import { OPENING_ATTRIBUTE, onceNoPageOpening } from './pageOpening';

describe('onceNoPageOpening', () => {
  it('runs the task in the same turn when no page is being drawn, so the app mounts in order', () => {
    const root = document.createElement('div');
    const ran: string[] = [];
    onceNoPageOpening(root, () => ran.push('mount'));
    ran.push('after');
    expect(ran).toEqual(['mount', 'after']);
  });

  it('runs the task once the page being drawn is in, not before', async () => {
    const root = document.createElement('div');
    root.setAttribute(OPENING_ATTRIBUTE, '');
    const ran = vi.fn();
    onceNoPageOpening(root, ran);
    root.setAttribute('data-other', '');
    // Observer callbacks arrive as microtasks, so yielding once gives a wrongly triggered one the
    // chance to show up.
    await Promise.resolve();
    expect(ran).not.toHaveBeenCalled();
    root.removeAttribute(OPENING_ATTRIBUTE);
    await vi.waitFor(() => expect(ran).toHaveBeenCalledTimes(1));
    // The observer disconnected before running the task, so a second opening and closing goes
    // unnoticed.
    root.setAttribute(OPENING_ATTRIBUTE, '');
    root.removeAttribute(OPENING_ATTRIBUTE);
    await Promise.resolve();
    expect(ran).toHaveBeenCalledTimes(1);
  });
});
