import { SingleSubscriptionStream } from './SingleSubscriptionStream';

describe('SingleSubscriptionStream', () => {
  it('keeps values for its one listener, refuses a second one and any value after closing', () => {
    const stream = new SingleSubscriptionStream<number>();
    stream.add(1);
    stream.add(2);
    const seen: number[] = [];
    stream.listen((v) => seen.push(v));
    stream.add(3);
    expect(seen).toEqual([1, 2, 3]);
    expect(() => stream.listen(() => {})).toThrow(/already been listened/);
    stream.close();
    expect(() => stream.add(4)).toThrow(/after closing/);
    expect(seen).toEqual([1, 2, 3]);
  });
});
