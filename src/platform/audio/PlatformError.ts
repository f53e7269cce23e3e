/** Error raised by the audio platform: a machine-readable code and a human-readable message. */
export class PlatformError extends Error {
  readonly code: string;

  constructor(code: string, message: string) {
    super(message);
    this.name = 'PlatformError';
    this.code = code;
  }
}

/** Codes the player raises. */
export const PlatformErrorCode = {
  /** The stream address answered 404 or 410. */
  notFound: 'notFound',
  /** The server answered something that is not playable audio. */
  unsupported: 'unsupported',
  /** Reconnects were tried and all failed. */
  network: 'network',
  /** The stream address could not be parsed. */
  badAddress: 'badAddress',
  /** The operation was cut short by a newer source, a stop or dispose. */
  aborted: 'aborted',
} as const;
export type PlatformErrorCode = (typeof PlatformErrorCode)[keyof typeof PlatformErrorCode];
