import { ActivityConfig, type ActivityConfigFields } from './ActivityConfig';

export interface AboutActivityConfigFields extends ActivityConfigFields {
  /** Title of the About page's link section. */
  readonly linkTitle: string;
  /** Developer page in the app store; takes no part in equality. */
  readonly linkAddress: string;
}

export class AboutActivityConfig extends ActivityConfig {
  readonly linkTitle: string;
  readonly linkAddress: string;

  constructor(fields: AboutActivityConfigFields) {
    super(fields);
    this.linkTitle = fields.linkTitle;
    this.linkAddress = fields.linkAddress;
  }

  get displayName(): string {
    return 'About page';
  }

  get typeName(): string {
    return 'AboutActivityConfig';
  }

  protected kindFieldsEqual(other: this): boolean {
    return other.linkTitle === this.linkTitle;
  }
}
