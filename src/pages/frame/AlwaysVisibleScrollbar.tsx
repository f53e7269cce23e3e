import { useEffect, useState, type ReactNode, type RefObject } from 'react';

interface Props {
  /** The scroll view whose position the thumb shows. */
  readonly target: RefObject<HTMLElement | null>;
  readonly children: ReactNode;
  readonly color?: string;
}

interface Thumb {
  readonly top: number;
  readonly height: number;
}

/**
 * A scrollbar thumb that never fades, drawn over the right edge of its scroll view. Phone browsers
 * only show overlay scrollbars while scrolling, so the thumb is our own.
 */
export function AlwaysVisibleScrollbar({ target, children, color = 'rgba(128,128,128,0.6)' }: Props) {
  const [thumb, setThumb] = useState<Thumb | null>(null);
  useEffect(() => {
    const el = target.current;
    if (!el) return;
    const update = () => {
      const { scrollHeight, clientHeight, scrollTop } = el;
      if (scrollHeight <= clientHeight + 0.5) {
        setThumb(null);
        return;
      }
      const height = Math.max((clientHeight * clientHeight) / scrollHeight, 18);
      const top = (scrollTop / (scrollHeight - clientHeight)) * (clientHeight - height);
      setThumb({ top, height });
    };
    update();
    el.addEventListener('scroll', update, { passive: true });
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(update);
    observer?.observe(el);
    if (el.firstElementChild) observer?.observe(el.firstElementChild);
    return () => {
      el.removeEventListener('scroll', update);
      observer?.disconnect();
    };
  }, [target]);
  return (
    <div style={{ position: 'relative', height: '100%', width: '100%' }}>
      {children}
      {thumb && (
        <div
          data-testid="scrollbar-thumb"
          aria-hidden
          style={{
            position: 'absolute',
            right: 2,
            width: 4,
            borderRadius: 2,
            top: thumb.top,
            height: thumb.height,
            background: color,
            pointerEvents: 'none',
          }}
        />
      )}
    </div>
  );
}
