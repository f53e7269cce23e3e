/*
 * Exercises the path from invokeMethod to a registered host handler: a result, a missing handler
 * and a handler that throws. The registry is shared by the whole module and the cases use one
 * channel name, so each relies on the channel being emptied after the one before.
 */
import { MethodChannel, MissingPluginException, registerHostMethodHandler } from './MethodChannel';

describe('MethodChannel', () => {
  afterEach(() => {
    registerHostMethodHandler('test_channel', null);
  });

  it('hands the call to the host handler and answers its result', async () => {
    const handler = vi.fn((call: { method: string; arguments?: unknown }) => `${call.method}:${JSON.stringify(call.arguments)}`);
    registerHostMethodHandler('test_channel', handler);
    const answer = new MethodChannel('test_channel').invokeMethod('echo', { a: 1 });
    // The lookup itself happens after an await inside invokeMethod, so even a registered handler
    // has not run when the promise is returned.
    expect(handler).not.toHaveBeenCalled(); // answered later, as a message to a host is
    expect(await answer).toBe('echo:{"a":1}');
  });

  it('rejects with MissingPluginException when the host has no handler', async () => {
    const error = await new MethodChannel('test_channel').invokeMethod('anything').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(MissingPluginException);
    expect(String(error)).toBe('MissingPluginException(No implementation found for method anything on channel test_channel)');
  });

  it('passes a handler failure on and gives back the replaced handler', async () => {
    const first = () => {
      throw new Error('host failed');
    };
    // Null means no handler was replaced, which holds only while no earlier registration is left
    // over.
    expect(registerHostMethodHandler('test_channel', first)).toBeNull();
    await expect(new MethodChannel('test_channel').invokeMethod('x')).rejects.toThrow('host failed');
    expect(registerHostMethodHandler('test_channel', null)).toBe(first);
    await expect(new MethodChannel('test_channel').invokeMethod('x')).rejects.toBeInstanceOf(MissingPluginException);
  });
});
