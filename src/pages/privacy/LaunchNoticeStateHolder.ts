import type { PrivacyNotice } from '../../app/settings';
import { createHolderToken, StateHolder } from '../../platform/state';
import {
  LaunchNoticeDoneState,
  LaunchNoticeInitialState,
  LaunchNoticePendingState,
  type LaunchNoticeState,
} from './LaunchNoticeState';
import type { LaunchNoticeStore } from './LaunchNoticeStore';

/** Decides once per run whether the launch notice is due, and records its acceptance. */
export class LaunchNoticeStateHolder extends StateHolder<LaunchNoticeState> {
  constructor(
    readonly store: LaunchNoticeStore,
    readonly notice: PrivacyNotice | null,
  ) {
    super(new LaunchNoticeInitialState());
  }

  /** Rejects when the preferences cannot be read; nothing is emitted then. */
  async start(): Promise<void> {
    const show = await this.shouldShow(this.notice);
    this.emit(show && this.notice ? new LaunchNoticePendingState(this.notice) : new LaunchNoticeDoneState());
  }

  /** The stored flag holds for any notice. */
  async shouldShow(notice: PrivacyNotice | null): Promise<boolean> {
    if (!notice) return false;
    return !(await this.store.wasShown());
  }

  /** Rejects when the flag cannot be written; the done state is not emitted then. */
  async accept(): Promise<void> {
    await this.store.markShown();
    this.emit(new LaunchNoticeDoneState());
  }
}

export const launchNoticeHolderToken = createHolderToken<LaunchNoticeStateHolder>('LaunchNoticeStateHolder');
