import type { ReactNode } from 'react';
import { PageErrorView } from '../../pages/frame/PageErrorView';
import { ErrorBoundary } from '../../platform/boundary';
import { captureException } from '../../platform/crash';
import type { ActivityConfig } from './ActivityConfig';

/**
 * One page's guard: a failed render of the page shows the error view in its place and goes to the
 * crash reporter, tagged with the page's kind; the pages below it and the audio are not touched.
 */
export function PageErrorBoundary({ config, children }: { config: ActivityConfig; children: ReactNode }) {
  return (
    <ErrorBoundary
      fallback={() => <PageErrorView config={config} />}
      onError={(error) => {
        captureException(error, { hint: config.typeName }).catch((e: unknown) => console.error(e));
      }}
    >
      {children}
    </ErrorBoundary>
  );
}
