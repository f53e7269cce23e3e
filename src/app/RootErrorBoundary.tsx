import type { CSSProperties, ReactNode } from 'react';
import { ErrorBoundary } from '../platform/boundary';
import { captureException } from '../platform/crash';
import '../pages/frame/plainButtons.css';

export const rootErrorText = 'Something went wrong.';

const screenStyle: CSSProperties = {
  position: 'fixed',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 16,
  padding: 16,
  background: '#121212',
  color: '#FFFFFF',
  fontFamily: 'Roboto, sans-serif',
  fontSize: 16,
  textAlign: 'center',
};

const reloadStyle: CSSProperties = { padding: '8px 16px', borderRadius: 4, fontSize: 14, fontWeight: 500, letterSpacing: '0.089em' };

/**
 * The last guard around the whole app: a failure no page caught shows a short message and a way
 * to start again (an installed app has no reload button of its own), and goes to the crash reporter.
 */
export function RootErrorBoundary({ children }: { children: ReactNode }) {
  return (
    <ErrorBoundary
      fallback={() => (
        <div role="alert" style={screenStyle}>
          <p style={{ margin: 0 }}>{rootErrorText}</p>
          <button type="button" className="clangmoor-button clangmoor-tap-area" style={reloadStyle} onClick={() => window.location.reload()}>
            RELOAD
          </button>
        </div>
      )}
      onError={(error) => {
        captureException(error).catch((e: unknown) => console.error(e));
      }}
    >
      {children}
    </ErrorBoundary>
  );
}
