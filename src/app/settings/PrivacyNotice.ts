/** The notice shown at first launch; the body is base64 (standard, padded) of UTF-8 HTML. */
export class PrivacyNotice {
  constructor(
    readonly title: string,
    readonly body: string,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof PrivacyNotice && other.title === this.title && other.body === this.body;
  }
}
