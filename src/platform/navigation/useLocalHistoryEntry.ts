import { useEffect, useMemo, useRef } from 'react';
import { useRoute } from './hooks';
import type { LocalHistoryEntry } from './Route';

export interface LocalHistoryHandle {
  /** Puts an entry on the route's history; the next pop removes it and calls `onRemove` instead. */
  add(onRemove: () => void): void;
  /** Takes the entry off again (calling its `onRemove`), as when the drawer is closed by a tap. */
  remove(): void;
}

/** One local history entry of the surrounding route (an open drawer); dropped when the component goes. */
export function useLocalHistoryEntry(): LocalHistoryHandle {
  const route = useRoute();
  const current = useRef<LocalHistoryEntry | null>(null);

  useEffect(
    () => () => {
      if (current.current) route.removeLocalHistoryEntry(current.current, false);
      current.current = null;
    },
    [route],
  );

  return useMemo(
    () => ({
      add(onRemove: () => void) {
        if (current.current) route.removeLocalHistoryEntry(current.current, false);
        const entry: LocalHistoryEntry = {
          onRemove: () => {
            if (current.current === entry) current.current = null;
            onRemove();
          },
        };
        current.current = entry;
        route.addLocalHistoryEntry(entry);
      },
      remove() {
        if (current.current) route.removeLocalHistoryEntry(current.current);
      },
    }),
    [route],
  );
}
