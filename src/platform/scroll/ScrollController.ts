type Listener = () => void;

/**
 * Holds the scroll position of one scrollable list. A list element attaches itself; until then
 * (and after it detaches) the controller keeps the last known offset.
 */
export class ScrollController {
  private element: HTMLElement | null = null;
  private lastOffset: number;
  private readonly listeners = new Set<Listener>();
  private readonly onScroll = () => {
    this.lastOffset = this.element?.scrollTop ?? this.lastOffset;
    for (const l of [...this.listeners]) l();
  };

  constructor(readonly initialScrollOffset = 0) {
    this.lastOffset = initialScrollOffset;
  }

  get hasClients(): boolean {
    return this.element !== null;
  }

  get offset(): number {
    return this.element ? this.element.scrollTop : this.lastOffset;
  }

  /** Binds the list element and restores the kept offset on it. */
  attach(element: HTMLElement): void {
    this.detach();
    this.element = element;
    element.scrollTop = this.lastOffset;
    element.addEventListener('scroll', this.onScroll, { passive: true });
  }

  detach(): void {
    if (!this.element) return;
    this.lastOffset = this.element.scrollTop;
    this.element.removeEventListener('scroll', this.onScroll);
    this.element = null;
  }

  /** A callback ref for a scrollable element. */
  readonly bindElement = (element: HTMLElement | null): void => {
    if (element) this.attach(element);
    else this.detach();
  };

  jumpTo(offset: number): void {
    this.lastOffset = offset;
    if (this.element) this.element.scrollTop = offset;
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.detach();
    this.listeners.clear();
  }
}
