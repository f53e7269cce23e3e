// Calls from the app to its host, by channel name and method, as a native host would answer them.
// The host's side is a registry of handlers that platform layers (and tests) register.

export interface MethodCall {
  readonly method: string;
  readonly arguments?: unknown;
}

export type HostMethodHandler = (call: MethodCall) => unknown;

/** The host has no handler for the channel, or its handler does not know the method. */
export class MissingPluginException extends Error {
  constructor(message?: string) {
    super(message);
    this.name = 'MissingPluginException';
  }

  override toString(): string {
    return `MissingPluginException(${this.message})`;
  }
}

const hostHandlers = new Map<string, HostMethodHandler>();

/** Sets or (with null) removes the host's handler of a channel; answers the one it replaced. */
export function registerHostMethodHandler(channel: string, handler: HostMethodHandler | null): HostMethodHandler | null {
  const previous = hostHandlers.get(channel) ?? null;
  if (handler) hostHandlers.set(channel, handler);
  else hostHandlers.delete(channel);
  return previous;
}

export class MethodChannel {
  constructor(readonly name: string) {}

  /** Answers in a later task, as a message to a host does; a missing handler rejects. */
  async invokeMethod(method: string, args?: unknown): Promise<unknown> {
    await Promise.resolve();
    const handler = hostHandlers.get(this.name);
    if (!handler) throw new MissingPluginException(`No implementation found for method ${method} on channel ${this.name}`);
    return handler({ method, arguments: args });
  }
}
