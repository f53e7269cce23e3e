export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused';
export type AppLifecycleListener = (state: AppLifecycleState) => void;

// States in the order the app passes through them when it leaves the foreground.
const ORDER: readonly AppLifecycleState[] = ['resumed', 'inactive', 'hidden', 'paused'];

/** The events of the page this tracker listens to. */
export interface LifecycleSource {
  readonly visibilityState: DocumentVisibilityState;
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

/**
 * App lifecycle from Page Visibility and page lifecycle events. A hidden page walks
 * resumed → inactive → hidden → paused, a visible one walks back to resumed, so listeners see
 * every intermediate state as on a phone.
 */
export class AppLifecycle {
  private static shared: AppLifecycle | undefined;

  private current: AppLifecycleState;
  private readonly listeners = new Set<AppLifecycleListener>();
  private readonly onVisibility = () => this.moveTo(this.source.visibilityState === 'visible' ? 'resumed' : 'paused');
  private readonly onPause = () => this.moveTo('paused');
  private readonly onResume = () => this.moveTo(this.source.visibilityState === 'visible' ? 'resumed' : 'hidden');

  constructor(private readonly source: LifecycleSource) {
    this.current = source.visibilityState === 'visible' ? 'resumed' : 'paused';
    source.addEventListener('visibilitychange', this.onVisibility);
    source.addEventListener('freeze', this.onPause);
    source.addEventListener('pagehide', this.onPause);
    source.addEventListener('resume', this.onResume);
    source.addEventListener('pageshow', this.onResume);
  }

  static get instance(): AppLifecycle {
    AppLifecycle.shared ??= new AppLifecycle(document);
    return AppLifecycle.shared;
  }

  get state(): AppLifecycleState {
    return this.current;
  }

  /** Registers a listener for later changes; answers the function that removes it. */
  addListener(listener: AppLifecycleListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.source.removeEventListener('visibilitychange', this.onVisibility);
    this.source.removeEventListener('freeze', this.onPause);
    this.source.removeEventListener('pagehide', this.onPause);
    this.source.removeEventListener('resume', this.onResume);
    this.source.removeEventListener('pageshow', this.onResume);
    this.listeners.clear();
  }

  private moveTo(target: AppLifecycleState): void {
    const from = ORDER.indexOf(this.current);
    const to = ORDER.indexOf(target);
    const step = to > from ? 1 : -1;
    for (let i = from + step; step > 0 ? i <= to : i >= to; i += step) {
      this.current = ORDER[i];
      for (const l of [...this.listeners]) {
        try {
          l(this.current);
        } catch (e) {
          console.error(e);
        }
      }
    }
  }
}
