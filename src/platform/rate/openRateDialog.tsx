import { showDialog } from '../navigation';
import type { RateDialogContext } from './RateDialogContext';
import { RateDialog, type RateAnswer } from './RateDialog';
import { RateEvent } from './RateEvent';
import type { RatePrompter } from './RatePrompter';

export interface RateDialogTexts {
  readonly title: string;
  readonly message: string;
  readonly rateButton: string;
  readonly noButton: string;
  readonly laterButton: string;
}

const eventOf: Record<RateAnswer, RateEvent> = {
  rate: RateEvent.rateButtonPressed,
  later: RateEvent.laterButtonPressed,
  no: RateEvent.noButtonPressed,
};

/**
 * Opens the rate dialog over the app's pages; completes once it has closed. A close without an
 * answer (the back key, a tap outside, a page already gone) runs `onDismissed`.
 */
export async function openRateDialog(
  prompter: RatePrompter,
  context: RateDialogContext,
  texts: RateDialogTexts,
  onDismissed: () => void,
): Promise<void> {
  await prompter.sendEvent(RateEvent.dialogOpened);
  if (!context.mounted()) {
    onDismissed();
    return;
  }
  const answer = await showDialog<RateAnswer>(
    context.navigator,
    (close) => (
      <RateDialog {...texts} answer={(a) => prompter.sendEvent(eventOf[a])} close={close} />
    ),
    { barrierDismissible: true, label: texts.title },
  );
  if (answer === undefined) {
    onDismissed();
    return;
  }
  if (answer === 'rate') await prompter.openStoreListing();
}
