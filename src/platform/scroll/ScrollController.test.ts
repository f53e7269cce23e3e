/*
 * Drives a controller with bare DOM elements and hand-sent scroll events, checking that the offset
 * outlives the bound element and that a listener can leave.
 */
import { ScrollController } from './ScrollController';

describe('ScrollController', () => {
  it('keeps the offset across detach and restores it on the next element', () => {
    const controller = new ScrollController();
    const first = document.createElement('div');
    controller.bindElement(first);
    first.scrollTop = 120;
    first.dispatchEvent(new Event('scroll'));
    // React calls a callback ref with null on unmount; the controller then saves the 120 before
    // dropping the element.
    controller.bindElement(null);
    expect(controller.hasClients).toBe(false);
    expect(controller.offset).toBe(120);
    const second = document.createElement('div');
    controller.bindElement(second);
    // Binding writes the kept offset to the new element.
    expect(second.scrollTop).toBe(120);
  });

  it('tells listeners of scrolls until they unsubscribe', () => {
    const controller = new ScrollController();
    const el = document.createElement('div');
    controller.bindElement(el);
    const heard = vi.fn();
    const stop = controller.addListener(heard);
    el.dispatchEvent(new Event('scroll'));
    stop();
    el.dispatchEvent(new Event('scroll'));
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
