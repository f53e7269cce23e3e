import { MethodChannel } from '../platform/ads';

/** The platform access of the consent-string reset. */
export abstract class ConsentStringResetPlatform {
  private static shared: ConsentStringResetPlatform | undefined;

  static get instance(): ConsentStringResetPlatform {
    ConsentStringResetPlatform.shared ??= new ConsentStringResetChannel();
    return ConsentStringResetPlatform.shared;
  }

  /** Asks the host to delete the consent string the consent SDK stored; answers what the host says. */
  abstract deleteTCString(): Promise<boolean | null>;
}

/** The reset over the host channel "ump_outdate". */
export class ConsentStringResetChannel extends ConsentStringResetPlatform {
  readonly channel = new MethodChannel('ump_outdate');

  async deleteTCString(): Promise<boolean | null> {
    const answer = await this.channel.invokeMethod('deleteTCString');
    return typeof answer === 'boolean' ? answer : null;
  }
}

/** Fails when the host has no handler for the channel. */
export function resetConsentString(): Promise<boolean | null> {
  return ConsentStringResetPlatform.instance.deleteTCString();
}
