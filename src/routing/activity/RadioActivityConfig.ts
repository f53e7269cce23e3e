/*
 * Extends the common page fields with a station's stream source, which also takes part in
 * equality.
 */
import { ActivityConfig, type ActivityConfigFields } from './ActivityConfig';
import type { StreamLinkSource } from './contentSource';

export interface RadioActivityConfigFields extends ActivityConfigFields {
  readonly streamSource: StreamLinkSource;
}

export class RadioActivityConfig extends ActivityConfig {
  /** The station's stream links. */
  readonly streamSource: StreamLinkSource;

  constructor(fields: RadioActivityConfigFields) {
    super(fields);
    this.streamSource = fields.streamSource;
  }

  get displayName(): string {
    return 'Radio page';
  }

  get typeName(): string {
    return 'RadioActivityConfig';
  }

  /**
   * Called after equals has matched the constructors, so the other side has a stream source too;
   * links are compared in order.
   */
  protected kindFieldsEqual(other: this): boolean {
    return this.streamSource.equals(other.streamSource);
  }
}
