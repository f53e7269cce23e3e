import { useEffect, useRef, type ReactNode } from 'react';
import { HYDRATION_PART_ATTRIBUTE, markPartHydrated, replayEarlyTap } from './earlyTaps';

const NO_BOX = { display: 'contents' } as const;

/**
 * A part of the page that may be taken over after the rest (inside its own suspense boundary):
 * once it is, a tap remembered on its markup is answered. Draws no box of its own.
 */
export function HydrationPart({ children }: { children: ReactNode }) {
  const part = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = part.current;
    if (!el) return;
    markPartHydrated(el);
    replayEarlyTap(el);
  }, []);
  return (
    <div ref={part} {...{ [HYDRATION_PART_ATTRIBUTE]: '' }} style={NO_BOX}>
      {children}
    </div>
  );
}
