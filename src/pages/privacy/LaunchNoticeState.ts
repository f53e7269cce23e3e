import type { PrivacyNotice } from '../../app/settings';

/** Whether the launch notice is to be shown in this run. */
export abstract class LaunchNoticeState {
  abstract equals(other: unknown): boolean;
}

/** Nothing decided yet. */
export class LaunchNoticeInitialState extends LaunchNoticeState {
  equals(other: unknown): boolean {
    return other instanceof LaunchNoticeInitialState;
  }
}

/** The notice must be shown. */
export class LaunchNoticePendingState extends LaunchNoticeState {
  constructor(readonly notice: PrivacyNotice) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof LaunchNoticePendingState && other.notice.equals(this.notice);
  }
}

/** Nothing to show: accepted before, or just now. */
export class LaunchNoticeDoneState extends LaunchNoticeState {
  equals(other: unknown): boolean {
    return other instanceof LaunchNoticeDoneState;
  }
}
