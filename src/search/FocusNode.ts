/** A handle on the element that should take the keyboard focus, usable before the element can take it. */
export class FocusNode {
  private element: HTMLElement | null = null;
  private pendingFocus = false;
  private disposed = false;

  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Binds the node to its element (ref callback); null detaches it. */
  attach(element: HTMLElement | null): void {
    this.element = element;
    if (element) this.focusIfPending();
  }

  requestFocus(): void {
    if (this.disposed) return;
    this.pendingFocus = true;
    this.focusIfPending();
  }

  /**
   * Gives the element a focus asked for while it could not take one (not there yet, or still inside
   * an inert or hidden box); whoever makes it focusable calls this once it is.
   */
  focusIfPending(): void {
    if (!this.pendingFocus || !this.element) return;
    this.element.focus();
    if (this.hasFocus) this.pendingFocus = false;
  }

  unfocus(): void {
    this.pendingFocus = false;
    this.element?.blur();
  }

  dispose(): void {
    this.unfocus();
    this.element = null;
    this.disposed = true;
  }
}
