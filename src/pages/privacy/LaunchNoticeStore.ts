import { openPreferences } from '../../platform/prefs';

const LAUNCH_NOTICE_SHOWN = 'launchNoticeShown';

/** The stored acceptance of the launch notice. */
export class LaunchNoticeStore {
  /** True once the notice has been accepted; a missing or damaged entry reads as false. */
  async wasShown(): Promise<boolean> {
    const prefs = await openPreferences();
    return prefs.getBool(LAUNCH_NOTICE_SHOWN) ?? false;
  }

  async markShown(): Promise<void> {
    const prefs = await openPreferences();
    await prefs.setBool(LAUNCH_NOTICE_SHOWN, true);
  }
}
