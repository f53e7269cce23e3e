import { act } from '@testing-library/react';
import { lazy, Suspense, useState } from 'react';
import { renderToString } from 'react-dom/server';
import { deferredComponent } from '../lazy';
import { CLAIMED_ATTRIBUTE, EARLY_TAP_ATTRIBUTE, PAGE_LINKS_ATTRIBUTE, PAGE_PARTS_ATTRIBUTE, PRERENDERED_PATH_ATTRIBUTE } from './earlyTaps';
import { HydrationPart } from './HydrationPart';
import { mountRoot } from './mountRoot';

const idle = vi.hoisted(() => ({ tasks: [] as Array<() => void>, preloads: 0 }));
vi.mock('../paint', async (original) => ({
  ...(await original<typeof import('../paint')>()),
  whenIdleAfterFirstPaint: (task: () => void) => idle.tasks.push(task),
}));
vi.mock('../audio/engine/streamLibrary', () => ({ preloadStreamEngine: () => (idle.preloads += 1) }));

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((c) => c + 1)}>
      {label} {count}
    </button>
  );
}

function containerWith(markup: string, prerenderedFor: string | null): HTMLElement {
  const container = document.createElement('div');
  container.innerHTML = markup;
  if (prerenderedFor !== null) container.setAttribute(PRERENDERED_PATH_ATTRIBUTE, prerenderedFor);
  document.body.append(container);
  return container;
}

afterEach(() => document.body.replaceChildren());

describe('mountRoot', () => {
  it.each([
    { case: 'markup made for this address', prerenderedFor: '/', at: '/', expected: 'hydrated', kept: true },
    { case: 'markup made for another address', prerenderedFor: '/', at: '/station', expected: 'rendered', kept: false },
    { case: 'markup without an address', prerenderedFor: null, at: '/', expected: 'rendered', kept: false },
  ])('$case: $expected', async ({ prerenderedFor, at, expected, kept }) => {
    const container = containerWith(renderToString(<Counter label="Taps" />), prerenderedFor);
    const before = container.querySelector('button');
    let how = '';
    await act(async () => {
      how = mountRoot(container, <Counter label="Taps" />, at);
    });
    expect(how).toBe(expected);
    expect(container.hasAttribute(PRERENDERED_PATH_ATTRIBUTE)).toBe(false);
    const button = container.querySelector('button')!;
    expect(button === before).toBe(kept);
    expect(container.querySelectorAll('button')).toHaveLength(1);
    await act(async () => button.click());
    expect(button).toHaveTextContent('Taps 1');
  });

  it('answers a tap the markup got before it was taken over', async () => {
    const container = containerWith(renderToString(<Counter label="Taps" />), '/');
    container.querySelector('button')!.setAttribute(EARLY_TAP_ATTRIBUTE, '');
    await act(async () => {
      mountRoot(container, <Counter label="Taps" />, '/');
    });
    expect(container.querySelector('button')).toHaveTextContent('Taps 1');
    expect(container.querySelector(`[${EARLY_TAP_ATTRIBUTE}]`)).toBeNull();
  });

  it('answers a tap inside a lazily loaded part once that part is taken over, not before', async () => {
    const page = (inner: React.ReactNode) => (
      <div>
        <Counter label="Bar" />
        <Suspense fallback={<p>loading</p>}>
          <HydrationPart>{inner}</HydrationPart>
        </Suspense>
      </div>
    );
    const container = containerWith(renderToString(page(<Counter label="Play" />)), '/');
    container.querySelectorAll('button')[1].setAttribute(EARLY_TAP_ATTRIBUTE, '');
    // Its code is not evaluated until React asks for it, as with a page of its own chunk.
    const LazyCounter = lazy(async () => ({ default: Counter }));
    await act(async () => {
      mountRoot(container, page(<LazyCounter label="Play" />), '/');
    });
    const [bar, play] = container.querySelectorAll('button');
    expect(play).toHaveTextContent('Play 1');
    expect(bar).toHaveTextContent('Bar 0');
    expect(container.querySelector(`[${EARLY_TAP_ATTRIBUTE}]`)).toBeNull();
  });

  it.each([
    { case: 'once the parts its markup lists are in, not waiting for the others', parts: 'listed counter', taken: true },
    { case: 'not before every deferred component is in, when it lists none', parts: null, taken: false },
  ])('takes a page other than the first over $case', async ({ parts, taken }) => {
    const listed = deferredComponent(async () => Counter, 'listed counter');
    // Code that does not arrive during the test, as of a part the page does not draw.
    let arrive = () => {};
    const late = new Promise<typeof Counter>((resolve) => (arrive = () => resolve(Counter)));
    deferredComponent(() => late, `late ${String(parts)}`);
    onTestFinished(() => arrive());
    const page = (inner: React.ReactNode) => <Suspense fallback={<p>loading</p>}>{inner}</Suspense>;
    const container = containerWith(renderToString(page(<Counter label="Play" />)), '/station');
    if (parts !== null) container.setAttribute(PAGE_PARTS_ATTRIBUTE, parts);
    const before = container.querySelector('button')!;
    await act(async () => {
      mountRoot(container, page(<listed.Component label="Play" />), '/station');
    });
    await act(async () => before.click());
    expect(container.querySelector('button') === before).toBe(true);
    expect(before).toHaveTextContent(taken ? 'Play 1' : 'Play 0');
    expect(container.hasAttribute(PRERENDERED_PATH_ATTRIBUTE)).toBe(!taken);
    // While it waits for the code, the markup is the app's: no link tap may swap it.
    expect(container.hasAttribute(CLAIMED_ATTRIBUTE)).toBe(!taken);
  });

  it.each([{ prerenderedFor: '/' }, { prerenderedFor: null }])(
    'fetches the stream library only once the first page is in and the browser idle (markup for $prerenderedFor)',
    async ({ prerenderedFor }) => {
      idle.tasks.length = 0;
      idle.preloads = 0;
      const container = containerWith(renderToString(<Counter label="Taps" />), prerenderedFor);
      await act(async () => {
        mountRoot(container, <Counter label="Taps" />, '/');
      });
      expect(idle.preloads).toBe(0);
      idle.tasks.forEach((task) => task());
      expect(idle.preloads).toBe(1);
    },
  );

  it('leaves links to the pages\' markup until the idle work has fetched the pages\' code', async () => {
    idle.tasks.length = 0;
    const container = containerWith(renderToString(<Counter label="Taps" />), '/');
    container.setAttribute(PAGE_LINKS_ATTRIBUTE, '');
    await act(async () => {
      mountRoot(container, <Counter label="Taps" />, '/');
    });
    expect(container.hasAttribute(PRERENDERED_PATH_ATTRIBUTE)).toBe(false);
    expect(container.hasAttribute(PAGE_LINKS_ATTRIBUTE)).toBe(true);
    await act(async () => {
      idle.tasks.forEach((task) => task());
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(container.hasAttribute(PAGE_LINKS_ATTRIBUTE)).toBe(false);
  });

  it('renders afresh into an empty root even when it names this address', async () => {
    const container = containerWith('', '/');
    await act(async () => {
      expect(mountRoot(container, <Counter label="Taps" />, '/')).toBe('rendered');
    });
    expect(container).toHaveTextContent('Taps 0');
  });
});
