/*
 * Feeds page events to AppLifecycle through a fake source and records the states its listeners
 * hear. One test follows a full hide and show, the other a page that begins hidden and is then
 * disposed.
 */
import { AppLifecycle, type AppLifecycleState, type LifecycleSource } from './appLifecycle';

class FakePage implements LifecycleSource {
  visibilityState: DocumentVisibilityState = 'visible';
  private readonly target = new EventTarget();
  addEventListener(type: string, l: () => void) {
    this.target.addEventListener(type, l);
  }
  removeEventListener(type: string, l: () => void) {
    this.target.removeEventListener(type, l);
  }
  /**
   * Visibility changes before the event goes out, so a listener that reads visibilityState sees
   * the new value.
   */
  fire(type: string, visibility?: DocumentVisibilityState) {
    if (visibility) this.visibilityState = visibility;
    this.target.dispatchEvent(new Event(type));
  }
}

describe('AppLifecycle', () => {
  it('walks through every state when the page is hidden and shown again', () => {
    const page = new FakePage();
    const lifecycle = new AppLifecycle(page);
    const seen: AppLifecycleState[] = [];
    lifecycle.addListener((s) => seen.push(s));
    page.fire('visibilitychange', 'hidden');
    page.fire('pagehide'); // already paused: nothing new
    page.fire('visibilitychange', 'visible');
    // Hiding passes through three states and showing returns through the same ones in reverse,
    // ending in resumed. The extra pagehide adds no entry.
    expect(seen).toEqual(['inactive', 'hidden', 'paused', 'hidden', 'inactive', 'resumed']);
    expect(lifecycle.state).toBe('resumed');
  });

  it('starts paused in a background tab and stops after dispose', () => {
    const page = new FakePage();
    page.visibilityState = 'hidden';
    const lifecycle = new AppLifecycle(page);
    expect(lifecycle.state).toBe('paused');
    const seen: AppLifecycleState[] = [];
    lifecycle.addListener((s) => seen.push(s));
    // The listener is still registered here, so the empty record shows that dispose alone silences
    // later page events.
    lifecycle.dispose();
    page.fire('visibilitychange', 'visible');
    expect(seen).toEqual([]);
  });
});
