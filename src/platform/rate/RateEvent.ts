/** What happens to the prompt, told to every condition in turn. */
export enum RateEvent {
  initialized = 'initialized',
  dialogOpened = 'dialogOpened',
  rateButtonPressed = 'rateButtonPressed',
  laterButtonPressed = 'laterButtonPressed',
  noButtonPressed = 'noButtonPressed',
  saved = 'saved',
}
