import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { colorToCss, usePageTheme } from '../../config/themes';
import { LanguageMenuButtonFace } from './LanguageMenuButtonFace';
import { LanguageMenuPanel } from './LanguageMenuPanel';
import { pathData, PopupTabClipper, type Size } from './PopupTabClipper';

export interface ButtonPlace {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The popup: a surface in the background colour cut to the tab-and-panel outline, with a copy of
 * the button's face over the button (a tap on it closes the popup) and the panel below.
 */
export function LanguageMenuPopup({ button, onClose }: { button: ButtonPlace; onClose: () => void }) {
  const theme = usePageTheme();
  const surface = useRef<HTMLDivElement>(null);
  const size = useElementSize(surface);
  const clipper = new PopupTabClipper({ x: button.x, y: button.y + button.height }, { width: button.width, height: button.height });
  // Until the surface is measured nothing of it shows.
  const clipPath = size ? `path('${pathData(clipper.outline(size))}')` : 'inset(0 0 100% 0)';
  return (
    <Box
      ref={surface}
      data-testid="language-menu-surface"
      sx={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        pointerEvents: 'auto',
        backgroundColor: colorToCss(theme.colorScheme.background),
        clipPath,
        transition: 'clip-path 200ms',
        typography: 'body2',
      }}
    >
      <div style={{ paddingLeft: button.x, paddingTop: button.y, display: 'flex' }}>
        <ButtonBase disableRipple aria-label="Close language menu" onClick={onClose}>
          <LanguageMenuButtonFace inAppBar={false} />
        </ButtonBase>
      </div>
      <LanguageMenuPanel />
    </Box>
  );
}

// The element's size, measured before its first paint and again whenever it changes.
function useElementSize(ref: RefObject<HTMLElement | null>): Size | null {
  const [size, setSize] = useState<Size | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      const r = el.getBoundingClientRect();
      setSize((old) => (old && old.width === r.width && old.height === r.height ? old : { width: r.width, height: r.height }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}
