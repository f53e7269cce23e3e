/** Settings of the language menu; the app bars show the menu only when `enabled` is true. */
export class LanguageSettings {
  constructor(readonly enabled: boolean) {}
}
