import { createContext, Suspense, useCallback, useContext, useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { deferredComponent } from '../../platform/lazy';
import { useLocalHistoryEntry } from '../../platform/navigation';
import type { ScaffoldDrawerProps } from './ScaffoldDrawer';

// Only pages with a drawer need the drawer's code (swipe handling, modal, slide transition).
export const scaffoldDrawer = deferredComponent<ScaffoldDrawerProps>(() => import('./ScaffoldDrawer').then((m) => m.ScaffoldDrawer), 'scaffold drawer');

interface DrawerControl {
  readonly hasDrawer: boolean;
  readonly openDrawer: () => void;
}

const DrawerControlContext = createContext<DrawerControl>({ hasDrawer: false, openDrawer: () => {} });

export function useDrawerControl(): DrawerControl {
  return useContext(DrawerControlContext);
}

interface Props {
  /** The drawer's content, or null for a page without one. */
  readonly drawer: ReactNode | null;
  /** The body, not extended under the bottom area. */
  readonly body: ReactNode;
  readonly bottom: ReactNode;
  readonly style?: CSSProperties;
}

/**
 * The skeleton of a page: transparent, the body above the bottom area, and the drawer that a drag
 * from the start edge or the leading button opens. An open drawer is an entry of its page's history,
 * so the back key (or a pop) closes it before it leaves the page.
 */
export function PageScaffold({ drawer, body, bottom, style }: Props) {
  const [open, setOpen] = useState(false);
  const history = useLocalHistoryEntry();
  const hasDrawer = drawer !== null;

  const openDrawer = useCallback(() => {
    if (!hasDrawer) return;
    setOpen(true);
    history.add(() => setOpen(false));
  }, [hasDrawer, history]);

  const closeByUser = useCallback(() => {
    setOpen(false);
    history.remove();
  }, [history]);

  const control = useMemo(() => ({ hasDrawer, openDrawer }), [hasDrawer, openDrawer]);

  return (
    <DrawerControlContext.Provider value={control}>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: 'transparent', ...style }}>
        <div style={{ flex: '1 1 auto', minHeight: 0, position: 'relative' }}>{body}</div>
        <div style={{ flex: '0 0 auto' }}>{bottom}</div>
      </div>
      {hasDrawer && (
        <Suspense fallback={null}>
          <scaffoldDrawer.Component open={open} onOpen={openDrawer} onClose={closeByUser}>
            {drawer}
          </scaffoldDrawer.Component>
        </Suspense>
      )}
    </DrawerControlContext.Provider>
  );
}
