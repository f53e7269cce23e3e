// The labelled test creatives, drawn as ad networks' test modes draw theirs.
import type { AdSize } from '../AdsPlatform';
import { openModalLayer, type ModalLayer } from '../overlay/modalLayer';

/**
 * Serves as both the visible badge and the accessible name, so tests that look elements up by name
 * depend on it.
 */
export const testAdLabel = 'Test Ad';

const font = 'Roboto, system-ui, sans-serif';

function personalisationText(personalized: boolean): string {
  return personalized ? 'Personalised' : 'Non-personalised';
}

/**
 * Returns a detached element; placing and removing it is the caller's job.
 */
export function drawTestBanner(size: AdSize, personalized: boolean): HTMLElement {
  const banner = document.createElement('div');
  banner.dataset.testAd = 'banner';
  // Data attributes hold strings, so the value is 'true' or 'false', and both are truthy when read
  // back.
  banner.dataset.personalized = String(personalized);
  // As an image with a label, the banner is one named item to assistive technology, and its inner
  // texts are not announced separately.
  banner.setAttribute('role', 'img');
  banner.setAttribute('aria-label', testAdLabel);
  // Its texts are English: their direction comes from them, not from a right-to-left page.
  banner.dir = 'auto';
  // The border counts towards the size: a 320 x 50 banner stays 320 x 50 and has 316 x 46 inside
  // its 2px border. `position: relative` anchors the badge, and text too long for a small size is
  // cut off instead of spilling out.
  Object.assign(banner.style, {
    position: 'relative',
    width: `${size.width}px`,
    height: `${size.height}px`,
    boxSizing: 'border-box',
    border: '2px solid #1a73e8',
    background: '#ffffff',
    color: '#202124',
    fontFamily: font,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  });
  const badge = document.createElement('span');
  badge.textContent = testAdLabel;
  // Left at 50% and then moved back by half its own width, the badge is centred whatever its text
  // measures.
  Object.assign(badge.style, {
    position: 'absolute',
    top: '0',
    left: '50%',
    transform: 'translateX(-50%)',
    padding: '0 6px',
    background: '#1a73e8',
    color: '#ffffff',
    fontSize: '10px',
    lineHeight: '14px',
  });
  const text = document.createElement('span');
  text.textContent = `This is a ${size.width} x ${size.height} test ad. ${personalisationText(personalized)}.`;
  // The margin is part of what the flex box centres, so 10px of it moves the text 5px down, away
  // from the badge at the top edge.
  Object.assign(text.style, { fontSize: '12px', marginTop: '10px' });
  banner.append(badge, text);
  return banner;
}

/** The full-screen test interstitial; the close button and Escape both ask `onClose`. */
export function openTestInterstitial(personalized: boolean, onClose: () => void): ModalLayer {
  return openModalLayer(
    (dialog) => {
      dialog.dataset.testAd = 'interstitial';
      dialog.dataset.personalized = String(personalized);
      const close = document.createElement('button');
      close.type = 'button';
      close.setAttribute('aria-label', 'Close ad');
      close.textContent = '\u2715';
      // The insets keep the button clear of notches and rounded corners; where the browser reports
      // none, it sits 8px from the edges.
      Object.assign(close.style, {
        position: 'absolute',
        top: 'calc(env(safe-area-inset-top, 0px) + 8px)',
        right: 'calc(env(safe-area-inset-right, 0px) + 8px)',
        width: '48px',
        height: '48px',
        border: '0',
        borderRadius: '24px',
        background: 'rgba(255, 255, 255, 0.9)',
        color: '#202124',
        fontSize: '20px',
        cursor: 'pointer',
      });
      close.addEventListener('click', onClose);
      const card = document.createElement('div');
      // The width is 320px at most with 16px free on each side: a dialog 360px wide gives 320px,
      // one 340px wide gives 308px.
      Object.assign(card.style, {
        position: 'absolute',
        top: '50%',
        left: '50%',
        transform: 'translate(-50%, -50%)',
        width: 'min(320px, calc(100% - 32px))',
        padding: '24px 16px',
        boxSizing: 'border-box',
        background: '#ffffff',
        color: '#202124',
        border: '2px solid #1a73e8',
        textAlign: 'center',
        fontFamily: font,
      });
      const badge = document.createElement('div');
      badge.textContent = testAdLabel;
      Object.assign(badge.style, { fontSize: '14px', fontWeight: '500', color: '#1a73e8', marginBottom: '12px' });
      const text = document.createElement('div');
      text.textContent = `This is a test interstitial ad. ${personalisationText(personalized)}.`;
      Object.assign(text.style, { fontSize: '16px' });
      card.append(badge, text);
      // Both are absolutely positioned without a z-index, so the one appended last is painted on
      // top: the close button stays reachable where the two overlap.
      dialog.append(card, close);
      // Focus only works on an element that is in the document and visible, so it waits until the
      // current synchronous code, which is still building the dialog, has finished.
      queueMicrotask(() => close.focus({ preventScroll: true }));
    },
    { label: testAdLabel, onCancel: onClose, style: { background: '#202124', color: '#ffffff' } },
  );
}
