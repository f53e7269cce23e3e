/** A locale as the device reports it: language, optional script and country. */
export class DeviceLocale {
  constructor(
    readonly languageCode: string,
    readonly countryCode?: string,
    readonly scriptCode?: string,
  ) {}

  /** Parses a BCP 47 tag such as "ar-EG" or "zh-Hant-TW"; answers undefined for an unusable tag. */
  static parse(tag: string): DeviceLocale | undefined {
    const parts = tag.trim().replace(/_/g, '-').split('-').filter((p) => p.length > 0);
    const language = parts[0];
    if (!language || !/^[A-Za-z]{2,8}$/.test(language)) return undefined;
    let script: string | undefined;
    let country: string | undefined;
    for (const part of parts.slice(1)) {
      if (!script && !country && /^[A-Za-z]{4}$/.test(part)) script = part[0].toUpperCase() + part.slice(1).toLowerCase();
      else if (!country && /^([A-Za-z]{2}|\d{3})$/.test(part)) country = part.toUpperCase();
    }
    return new DeviceLocale(language.toLowerCase(), country, script);
  }

  toLanguageTag(): string {
    return [this.languageCode, this.scriptCode, this.countryCode].filter(Boolean).join('-');
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DeviceLocale &&
      other.languageCode === this.languageCode &&
      other.countryCode === this.countryCode &&
      other.scriptCode === this.scriptCode
    );
  }

  toString(): string {
    return this.toLanguageTag();
  }
}
