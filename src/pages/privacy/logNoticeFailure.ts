/** The notice's background steps print their failures; none reaches the user. */
export function logNoticeFailure(step: string, error: unknown): void {
  console.error(`Privacy notice: ${step} failed`, error);
}
