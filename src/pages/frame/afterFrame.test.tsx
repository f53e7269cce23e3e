/*
 * Checks the timing of useAfterEveryFrame with a probe that reports its number after each render's
 * frame.
 */
import { act, render } from '@testing-library/react';
import { useAfterEveryFrame } from './afterFrame';

function Probe({ n, onFrame }: { n: number; onFrame: (n: number) => void }) {
  useAfterEveryFrame(() => onFrame(n));
  return <div>{n}</div>;
}

/**
 * Waits 50 ms of real time, enough for a pending frame callback to run.
 */
const frames = () => act(async () => new Promise((r) => setTimeout(r, 50)));

describe('useAfterEveryFrame', () => {
  it('runs once after the frame that follows each render, never during it', async () => {
    const onFrame = vi.fn();
    const view = render(<Probe n={1} onFrame={onFrame} />);
    expect(onFrame).not.toHaveBeenCalled();
    await frames();
    expect(onFrame).toHaveBeenCalledTimes(1);
    view.rerender(<Probe n={2} onFrame={onFrame} />);
    view.rerender(<Probe n={3} onFrame={onFrame} />);
    await frames();
    // One call from the first render and two from the rerenders: renders made back to back are not
    // merged into one call.
    expect(onFrame).toHaveBeenCalledTimes(3);
  });

  it('drops pending calls when the component goes away', async () => {
    const onFrame = vi.fn();
    const view = render(<Probe n={1} onFrame={onFrame} />);
    view.unmount();
    await frames();
    expect(onFrame).not.toHaveBeenCalled();
  });
});
