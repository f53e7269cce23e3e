import { useEffect, useRef } from 'react';

/**
 * Runs `callback` once after the frame that follows each render: every render schedules one more
 * call, and none runs during a render. Calls still pending when the component goes away are dropped.
 */
export function useAfterEveryFrame(callback: () => void): void {
  const latest = useRef(callback);
  const pending = useRef(new Set<number>());
  const mounted = useRef(true);
  useEffect(() => {
    latest.current = callback;
  });
  useEffect(() => {
    const set = pending.current;
    // A frame, then a task after it: the callback sees the frame as drawn.
    const id = requestAnimationFrame(() => {
      set.delete(id);
      setTimeout(() => {
        if (mounted.current) latest.current();
      }, 0);
    });
    set.add(id);
  });
  useEffect(() => {
    const set = pending.current;
    mounted.current = true;
    return () => {
      mounted.current = false;
      for (const id of set) cancelAnimationFrame(id);
      set.clear();
    };
  }, []);
}
