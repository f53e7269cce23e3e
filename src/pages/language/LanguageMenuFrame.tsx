import Fade from '@mui/material/Fade';
import Modal from '@mui/material/Modal';
import type { ModalFrameProps } from '../../platform/navigation';
import { topInsetCss } from '../frame/insets';

const fadeMs = 150;

/**
 * A modal over the whole app whose content fills the screen below the status bar. The content
 * layer lets taps through, so a tap outside the popup's shape reaches the barrier.
 */
export function LanguageMenuFrame(p: ModalFrameProps & { readonly label: string | undefined }) {
  const duration = p.reducedMotion ? 0 : fadeMs;
  return (
    <Modal
      open={p.open}
      closeAfterTransition
      onClose={(_event, reason) => (reason === 'backdropClick' ? p.onBarrierTap() : p.onBackKey())}
      slotProps={{ backdrop: { transitionDuration: duration } }}
    >
      <Fade in={p.open} timeout={duration} onExited={p.onExited}>
        <div
          role="dialog"
          aria-modal="true"
          aria-label={p.label}
          tabIndex={-1}
          style={{ position: 'fixed', top: topInsetCss, left: 0, right: 0, bottom: 0, outline: 'none', pointerEvents: 'none' }}
        >
          {p.children}
        </div>
      </Fade>
    </Modal>
  );
}
