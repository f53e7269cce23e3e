import { useEffect, useRef } from 'react';
import type { BannerAd } from './AdsPlatform';

export interface AdWidgetProps {
  readonly ad: BannerAd;
}

/** Shows a loaded banner: the ad draws itself into this box of its own size. */
export function AdWidget({ ad }: AdWidgetProps) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = box.current;
    return element ? ad.mount(element) : undefined;
  }, [ad]);
  return <div ref={box} style={{ width: ad.size.width, height: ad.size.height, overflow: 'hidden' }} />;
}
