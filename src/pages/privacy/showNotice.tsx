import { deferredModule } from '../../platform/lazy';
import { preloadModalFrames, showDialog, type NavigatorKey } from '../../platform/navigation';
import type { LaunchNoticePendingState } from './LaunchNoticeState';
import type { LaunchNoticeStateHolder } from './LaunchNoticeStateHolder';
import { logNoticeFailure } from './logNoticeFailure';

const loadDialogParts = deferredModule(() => import('./noticeDialogParts'));

/**
 * Opens the notice on the navigator, over whatever page is current. "OK" accepts through its button;
 * any other way of closing it (the back key, the browser's back button) accepts here.
 */
export async function showNotice(
  navigatorKey: NavigatorKey,
  state: LaunchNoticePendingState,
  holder: LaunchNoticeStateHolder,
): Promise<void> {
  let parts: Awaited<ReturnType<typeof loadDialogParts>>;
  try {
    // The surface's code too, so the dialog is drawn the moment it is on the stack.
    [parts] = await Promise.all([loadDialogParts(), preloadModalFrames().catch(() => undefined)]);
  } catch (error) {
    logNoticeFailure('loading the dialog', error);
    return;
  }
  const navigator = navigatorKey.current;
  if (!navigator) return;
  const { AcceptNoticeButton, PrivacyNoticeDialog } = parts;
  const result = await showDialog<boolean>(
    navigator,
    (close) => <PrivacyNoticeDialog notice={state.notice} actions={[<AcceptNoticeButton key="ok" close={close} />]} />,
    { barrierDismissible: false, label: state.notice.title },
  );
  if (result === true) return;
  try {
    await holder.accept();
  } catch (error) {
    logNoticeFailure('storing the acceptance', error);
  }
}
