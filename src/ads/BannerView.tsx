import { useEffect, useLayoutEffect, useReducer, useState, type ReactNode } from 'react';
import { AdWidget } from '../platform/ads';
import { BannerViewState, type BannerViewProps } from './BannerViewState';

const emptyBox = <div style={{ width: 0, height: 0 }} />;

/** The 320 x 50 space of a banner, its content centred; empty while the ad loads. */
export function BannerSpace({ children = emptyBox }: { children?: ReactNode }) {
  return (
    <div
      data-testid="banner-view"
      style={{ width: 320, height: 50, flex: '0 0 auto', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {children}
    </div>
  );
}

/**
 * A standard 320 x 50 banner: the space is kept while the ad loads, the ad shown once loaded, and
 * nothing at all after a failed load. Later builds keep the view's ad.
 */
export function BannerView(props: BannerViewProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => new BannerViewState(props, rebuild));
  useLayoutEffect(() => state.update(props));
  useEffect(() => {
    state.loadBanner();
    return () => state.dispose();
  }, [state]);

  if (state.failed) return <div data-testid="banner-view" style={{ width: 0, height: 0 }} />;
  return <BannerSpace>{state.loaded && state.ad ? <AdWidget ad={state.ad} /> : emptyBox}</BannerSpace>;
}
