import { useLayoutEffect, useState } from 'react';

/** The status-bar area at the top of the screen, as CSS sees it. */
export const topInsetCss = 'env(safe-area-inset-top, 0px)';
export const toolbarHeight = 56;
/** Height of an app bar: the toolbar under the status-bar area. */
export const appBarHeightCss = `calc(${toolbarHeight}px + ${topInsetCss})`;

/** The top inset in pixels, measured once per mount and again on resize (rotation changes it). */
export function useTopInset(): number {
  const [inset, setInset] = useState(0);
  useLayoutEffect(() => {
    const probe = document.createElement('div');
    probe.style.cssText = `position:fixed;top:0;left:0;width:0;visibility:hidden;pointer-events:none;height:${topInsetCss}`;
    document.body.appendChild(probe);
    const measure = () => setInset(probe.getBoundingClientRect().height);
    measure();
    window.addEventListener('resize', measure);
    return () => {
      window.removeEventListener('resize', measure);
      probe.remove();
    };
  }, []);
  return inset;
}
