import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { useRoute } from './hooks';
import type { WillPopCallback } from './Route';

export interface PopGuardProps {
  /** Asked on the back key while the route is on top; false keeps the route. */
  readonly onWillPop: WillPopCallback;
  readonly children?: ReactNode;
}

export function PopGuard({ onWillPop, children }: PopGuardProps) {
  const route = useRoute();
  const latest = useRef(onWillPop);
  useLayoutEffect(() => {
    latest.current = onWillPop;
  });
  useEffect(() => route.addPopGuard(() => latest.current()), [route]);
  return children;
}
