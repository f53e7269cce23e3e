/** One language the app can be shown in. */
export class AppLanguage {
  constructor(
    /** BCP 47 language tag, such as "en" or "ar". */
    readonly code: string,
    /** The name shown in the language menu. */
    readonly name: string,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof AppLanguage && other.code === this.code && other.name === this.name;
  }
}
