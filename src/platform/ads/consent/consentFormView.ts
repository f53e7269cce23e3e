// The app's own consent form: what ads use data for, and two equal choices.
import type { ConsentDecision } from '../consentStore';
import { openModalLayer, type ModalLayer } from '../overlay/modalLayer';

export const consentFormTitle = 'Ads and your data';

/**
 * Each entry becomes a paragraph of its own. The 13 months are written out here and not taken from
 * consentLifetimeMonths in the consent store, so the two have to be changed together.
 */
const consentFormText = [
  'Ads keep this app free. With your consent, our ad partners may store and read data on this device, ' +
    'such as cookies and advertising identifiers, to show you ads based on your interests and to measure how they perform.',
  'Without it you still see ads, but they are not personalised: data is used only to show them, ' +
    'to limit how often you see the same ad and to prevent fraud. Your choice is kept on this device for 13 months.',
];

let formIds = 0;

/**
 * Both choices are built here with one style, and the zero flex basis gives them equal widths
 * whatever their text, so neither stands out.
 */
function choiceButton(text: string, onClick: () => void): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.textContent = text;
  Object.assign(button.style, {
    flex: '1 1 0',
    minHeight: '48px',
    padding: '0 12px',
    border: '1px solid #1a73e8',
    borderRadius: '4px',
    background: '#ffffff',
    color: '#1a73e8',
    font: '500 14px Roboto, system-ui, sans-serif',
    letterSpacing: '0.0892857em',
    cursor: 'pointer',
  });
  button.addEventListener('click', onClick);
  return button;
}

/** Opens the form; `onDecision` gets the choice once, and the caller closes the layer. */
export function openConsentForm(onDecision: (decision: ConsentDecision) => void): ModalLayer {
  // The counter gives each opened form its own heading id, so the dialog's aria-labelledby cannot
  // point at another form's title.
  const titleId = `clangmoor-consent-title-${++formIds}`;
  // No onCancel is passed, so Escape is swallowed by the layer and the form stays until a choice
  // is made.
  return openModalLayer(
    (dialog) => {
      dialog.dataset.consentForm = '';
      const card = document.createElement('div');
      // Lets script focus the card while Tab skips it; the layer's focus loop leaves out -1 as
      // well and goes round the two buttons.
      card.tabIndex = -1;
      // The width leaves 16px at either side on narrow screens: a 320px layer gives a 288px card,
      // a 400px one the full 360px. A text too tall for the layer scrolls inside the card.
      Object.assign(card.style, {
        position: 'absolute',
        top: '50%',
        left: '50%',
        transform: 'translate(-50%, -50%)',
        width: 'min(360px, calc(100% - 32px))',
        maxHeight: 'calc(100% - 32px)',
        overflow: 'auto',
        boxSizing: 'border-box',
        padding: '24px',
        borderRadius: '8px',
        background: '#ffffff',
        color: '#202124',
        fontFamily: 'Roboto, system-ui, sans-serif',
        outline: 'none',
        boxShadow: '0 11px 15px -7px rgba(0,0,0,0.2), 0 24px 38px 3px rgba(0,0,0,0.14)',
      });
      const title = document.createElement('h2');
      title.id = titleId;
      title.textContent = consentFormTitle;
      Object.assign(title.style, { margin: '0 0 16px', fontSize: '20px', fontWeight: '500' });
      card.append(title);
      for (const paragraph of consentFormText) {
        const p = document.createElement('p');
        p.textContent = paragraph;
        Object.assign(p.style, { margin: '0 0 12px', fontSize: '14px', lineHeight: '20px' });
        card.append(p);
      }
      const choices = document.createElement('div');
      Object.assign(choices.style, { display: 'flex', gap: '12px', marginTop: '20px' });
      // A click only reports the choice; AppConsent.show stores it and then closes the layer.
      choices.append(
        choiceButton('Do not consent', () => onDecision('doNotConsent')),
        choiceButton('Consent', () => onDecision('consent')),
      );
      card.append(choices);
      // The layer runs this function before it attaches and shows the dialog, so the card cannot
      // take focus yet; the microtask waits until that synchronous work is done.
      dialog.append(card);
      // The text gets the focus first, so a stray Enter makes no choice.
      queueMicrotask(() => card.focus({ preventScroll: true }));
    },
    { labelledBy: titleId, style: { background: 'rgba(0, 0, 0, 0.5)' } },
  );
}
