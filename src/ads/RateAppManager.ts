import type { AppConfig } from '../app/AppConfig';
import type { RateAppSettings } from '../app/settings';
import { deferredModule } from '../platform/lazy';
import {
  EarliestPromptCondition,
  LaunchCountCondition,
  NeverAgainCondition,
  RateEvent,
  RatePrompter,
  type RateDialogContext,
} from '../platform/rate';

// The dialog's code comes only when a prompt is due (or with the preload after the first paint).
const loadRateDialog = deferredModule(() => import('../platform/rate/openRateDialog'));

/** The process-wide rate-this-app manager: asked after frames whether the prompt is due. */
export class RateAppManager {
  private static shared: RateAppManager | undefined;

  rateHelper: RatePrompter | undefined;
  settings: RateAppSettings | undefined;
  ready = false;
  // One dialog at a time: frames built while it is open meet the same conditions.
  private dialogOpen = false;

  static get instance(): RateAppManager {
    RateAppManager.shared ??= new RateAppManager();
    return RateAppManager.shared;
  }

  /** Tests: a fresh manager for the next `instance`. */
  static resetForTests(): void {
    RateAppManager.shared = undefined;
  }

  /** Called once per process by the app root; a second call fails before changing anything. */
  init(config: AppConfig, prompter?: RatePrompter): void {
    if (this.settings || this.rateHelper) throw new Error('RateAppManager is already initialised');
    const settings = config.rateSettings;
    this.settings = settings;
    this.rateHelper =
      prompter ??
      new RatePrompter({
        preferencesPrefix: 'rateApp_',
        storeId: settings.storeId,
        minimumDays: settings.minimumDays,
        remindDays: settings.remindDays,
        minimumLaunches: 0,
        remindLaunches: 0,
        conditions: [
          new EarliestPromptCondition(settings.minimumDays, settings.remindDays),
          new LaunchCountCondition(0, 0),
          new NeverAgainCondition(),
        ],
      });
    this.rateHelper.initialize().then(
      () => {
        this.ready = true;
      },
      (error: unknown) => console.error('The rate prompt could not start', error),
    );
  }

  /** Asked after frames; returns at once and does not wait for the dialog. */
  promptIfDue(context: RateDialogContext): void {
    const settings = this.settings;
    const helper = this.rateHelper;
    if (!settings || !helper || !this.ready || this.dialogOpen) return;
    if (!helper.shouldOpenDialog) return;
    this.dialogOpen = true;
    void loadRateDialog()
      .then(({ openRateDialog }) =>
        openRateDialog(
          helper,
          context,
          { title: 'Rate app', message: settings.message, rateButton: 'RATE', noButton: 'NO THANKS', laterButton: 'MAYBE LATER' },
          () => this.onPromptDismissed(),
        ),
      )
      .catch((error: unknown) => console.error('The rate dialog failed', error))
      .finally(() => {
        this.dialogOpen = false;
      });
  }

  /** A close without an answer counts as "MAYBE LATER". */
  onPromptDismissed(): void {
    this.rateHelper?.sendEvent(RateEvent.laterButtonPressed).catch((error: unknown) => console.error(error));
  }
}
