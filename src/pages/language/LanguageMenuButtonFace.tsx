import { CurrentLanguageLabel } from './CurrentLanguageLabel';
import { LanguageIcon } from './LanguageIcon';

export const faceWidth = 60;
export const faceHeight = 40;

/** What the language button shows: the icon, " / " and the current language, spread over 60 x 40. */
export function LanguageMenuButtonFace({ inAppBar }: { inAppBar: boolean }) {
  return (
    <span
      style={{
        display: 'flex',
        flexDirection: 'row',
        justifyContent: 'space-between',
        alignItems: 'center',
        width: faceWidth,
        height: faceHeight,
        flexShrink: 0,
      }}
    >
      <LanguageIcon inAppBar={inAppBar} />
      <span style={{ whiteSpace: 'pre' }}>{' / '}</span>
      <CurrentLanguageLabel />
    </span>
  );
}
