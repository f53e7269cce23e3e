/** The place beside the icon for the current language's name; empty in this app. */
export function CurrentLanguageLabel() {
  return <span style={{ display: 'block', width: 0, height: 0 }} />;
}
