/** Settings of the rate-this-app prompt. */
export class RateAppSettings {
  constructor(
    readonly enabled: boolean,
    /** Days from the first start to the first prompt. */
    readonly minimumDays: number,
    /** Days from a put-off to the next prompt. */
    readonly remindDays: number,
    /** The app's identity in the store (its application identifier). */
    readonly storeId: string,
    readonly message: string,
  ) {}
}
