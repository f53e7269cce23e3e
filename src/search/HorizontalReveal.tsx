import type { ReactNode } from 'react';

/** Reveals its child from the start edge: width 0 when hidden, the child's full width when visible, in 400 ms. */
export function HorizontalReveal({ visible, width, children }: { visible: boolean; width: string; children: ReactNode }) {
  return (
    <div
      data-testid="search-reveal"
      data-visible={visible}
      // Hidden, the box takes no taps, focus or screen-reader visits.
      inert={!visible}
      style={{
        width: visible ? width : 0,
        height: '100%',
        overflow: 'hidden',
        transition: 'width 400ms cubic-bezier(0.25, 0.1, 0.25, 1)',
      }}
    >
      <div style={{ width, height: '100%' }}>{children}</div>
    </div>
  );
}
