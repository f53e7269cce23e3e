import type { ReactNode } from 'react';
import type { PrivacyNotice } from '../../app/settings';
import type { NavigatorKey } from '../../platform/navigation';

export interface PrivacyNoticeGateProps {
  readonly notice: PrivacyNotice;
  readonly navigatorKey: NavigatorKey;
  readonly children: ReactNode;
}

/** Shows the privacy notice over the app when it is due; for now it only wraps the navigator. */
export function PrivacyNoticeGate({ children }: PrivacyNoticeGateProps) {
  return <>{children}</>;
}
