export { RateEvent } from './RateEvent';
export { EarliestPromptCondition, LaunchCountCondition, NeverAgainCondition, type RateCondition } from './RateCondition';
export { RatePrompter, type RatePrompterOptions, type StoreOpenResult } from './RatePrompter';
export type { RateDialogContext } from './RateDialogContext';
export type { RateDialogTexts } from './openRateDialog';
