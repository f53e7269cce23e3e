// A layer over everything the page shows: a modal dialog in the browser's top layer, so nothing
// of the page lies above it or takes its taps, and the keyboard stays inside it.

export interface ModalLayerOptions {
  /** Accessible name of the dialog. */
  readonly label?: string;
  readonly labelledBy?: string;
  /** Escape, or the browser closing the dialog. Without it the layer stays open. */
  readonly onCancel?: () => void;
  readonly style?: Partial<CSSStyleDeclaration>;
}

export interface ModalLayer {
  readonly dialog: HTMLDialogElement;
  readonly isOpen: boolean;
  close(): void;
}

const focusableSelector = 'button:not([disabled]), [href], input:not([disabled]), [tabindex]:not([tabindex="-1"])';

function showOnTop(dialog: HTMLDialogElement): void {
  if (typeof dialog.showModal === 'function') {
    try {
      dialog.showModal();
      return;
    } catch {
      // Not connected or already open elsewhere: fall back to a plain open dialog.
    }
  }
  dialog.setAttribute('open', '');
}

// Tab and Shift+Tab go round the dialog's own controls.
function keepFocusInside(dialog: HTMLDialogElement, event: KeyboardEvent): void {
  if (event.key !== 'Tab') return;
  const items = [...dialog.querySelectorAll<HTMLElement>(focusableSelector)];
  if (items.length === 0) {
    event.preventDefault();
    return;
  }
  const first = items[0];
  const last = items[items.length - 1];
  const active = document.activeElement;
  const inside = active instanceof Node && dialog.contains(active);
  if (event.shiftKey && (!inside || active === first)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (!inside || active === last)) {
    event.preventDefault();
    first.focus();
  }
}

export function openModalLayer(fill: (dialog: HTMLDialogElement) => void, options: ModalLayerOptions = {}): ModalLayer {
  const previousFocus = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const dialog = document.createElement('dialog');
  // The layer's texts set their own direction, whatever the page's is.
  dialog.dir = 'auto';
  if (options.label) dialog.setAttribute('aria-label', options.label);
  if (options.labelledBy) dialog.setAttribute('aria-labelledby', options.labelledBy);
  Object.assign(dialog.style, {
    position: 'fixed',
    inset: '0',
    width: '100%',
    height: '100%',
    maxWidth: '100%',
    maxHeight: '100%',
    margin: '0',
    padding: '0',
    border: '0',
    boxSizing: 'border-box',
    zIndex: '2147483647',
    overflow: 'auto',
    ...options.style,
  });
  fill(dialog);
  let open = true;
  dialog.addEventListener('keydown', (event) => keepFocusInside(dialog, event));
  dialog.addEventListener('cancel', (event) => {
    event.preventDefault();
    options.onCancel?.();
  });
  // The browser may close a modal dialog itself (a repeated Escape); it is ours to close.
  dialog.addEventListener('close', () => {
    if (!open) return;
    options.onCancel?.();
    if (open && dialog.isConnected) showOnTop(dialog);
  });
  // A page dialog opening later hides the rest of the document from assistive technology by
  // marking body's other children; this layer stays on top and must stay reachable.
  const keepReachable = new MutationObserver(() => {
    if (dialog.hasAttribute('aria-hidden')) dialog.removeAttribute('aria-hidden');
    if (dialog.hasAttribute('inert')) dialog.removeAttribute('inert');
  });
  keepReachable.observe(dialog, { attributes: true, attributeFilter: ['aria-hidden', 'inert'] });
  document.body.append(dialog);
  showOnTop(dialog);
  return {
    dialog,
    get isOpen() {
      return open;
    },
    close() {
      if (!open) return;
      open = false;
      keepReachable.disconnect();
      const hadFocus = dialog.contains(document.activeElement);
      if (dialog.open && typeof dialog.close === 'function') dialog.close();
      dialog.remove();
      if (hadFocus && previousFocus?.isConnected) previousFocus.focus({ preventScroll: true });
    },
  };
}
