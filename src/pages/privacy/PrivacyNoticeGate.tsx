import { useEffect, useRef, type ReactNode } from 'react';
import type { PrivacyNotice } from '../../app/settings';
import type { NavigatorKey } from '../../platform/navigation';
import { HolderScope, useHolder, useHolderListener } from '../../platform/state';
import { LaunchNoticePendingState } from './LaunchNoticeState';
import { launchNoticeHolderToken, LaunchNoticeStateHolder } from './LaunchNoticeStateHolder';
import { LaunchNoticeStore } from './LaunchNoticeStore';
import { logNoticeFailure } from './logNoticeFailure';
import { showNotice } from './showNotice';

export interface PrivacyNoticeGateProps {
  readonly notice: PrivacyNotice;
  readonly navigatorKey: NavigatorKey;
  readonly children: ReactNode;
}

/** Shows the privacy notice over the app once per run while it has not been accepted. */
export function PrivacyNoticeGate({ notice, navigatorKey, children }: PrivacyNoticeGateProps) {
  return (
    <HolderScope
      token={launchNoticeHolderToken}
      create={() => new LaunchNoticeStateHolder(new LaunchNoticeStore(), notice)}
    >
      <LaunchNoticeListener navigatorKey={navigatorKey}>{children}</LaunchNoticeListener>
    </HolderScope>
  );
}

function LaunchNoticeListener({ navigatorKey, children }: { navigatorKey: NavigatorKey; children: ReactNode }) {
  const holder = useHolder(launchNoticeHolderToken);
  const started = useRef<LaunchNoticeStateHolder | null>(null);

  useHolderListener(holder, (state) => {
    if (state instanceof LaunchNoticePendingState) void showNotice(navigatorKey, state, holder);
  });
  // Decided only once the tree is committed: the first render adds nothing, so it matches the
  // markup rendered ahead of time, and the build never reads preferences.
  useEffect(() => {
    if (started.current === holder) return;
    started.current = holder;
    holder.start().catch((error: unknown) => logNoticeFailure('reading whether it was accepted', error));
  }, [holder]);

  return <>{children}</>;
}
