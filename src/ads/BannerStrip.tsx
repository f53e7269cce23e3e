import type { ReactNode } from 'react';
import { useAppConfig } from '../app/appConfigSlot';
import { useRenderedAhead } from '../platform/prerender';
import { HolderScope, useHolder, useHolderState } from '../platform/state';
import type { ActivityConfig } from '../routing/activity';
import { BannerRegistry } from './BannerRegistry';
import { BannerSpace } from './BannerView';
import { bannerStripHolderToken, BannerStripStateHolder } from './BannerStripStateHolder';

/**
 * The bottom strip of a page that shows banners: a thin black line over the padding and the
 * safe-area insets, around the banner view centred. Without a banner unit it is only the line,
 * the padding and the insets.
 */
export function BannerStrip({ page }: { page: ActivityConfig }) {
  const { bannerAdUnits } = useAppConfig();
  const renderedAhead = useRenderedAhead();
  const view = BannerRegistry.instance.pickBannerView(page);
  // Markup made ahead of time has no registry to ask; it keeps the space a banner will take, so
  // the page does not move when it is taken over.
  const ahead = renderedAhead && bannerAdUnits.length > 0 && page.bannerPlacements.includes('adMobBanner') ? <BannerSpace /> : null;
  return (
    <HolderScope token={bannerStripHolderToken} create={() => new BannerStripStateHolder()}>
      <BannerStripLayout page={page}>{view ?? ahead}</BannerStripLayout>
    </HolderScope>
  );
}

function BannerStripLayout({ page, children }: { page: ActivityConfig; children: ReactNode }) {
  useHolderState(useHolder(bannerStripHolderToken));
  return (
    <div
      data-testid="banner-strip"
      data-page={page.route}
      style={{ width: '100%', boxSizing: 'border-box', borderTop: '0.5px solid #000000', paddingTop: 16, paddingBottom: 8 }}
    >
      {/* The top inset belongs to the app bar; the strip keeps clear of the other three. */}
      <div
        style={{
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
          paddingLeft: 'env(safe-area-inset-left, 0px)',
          paddingRight: 'env(safe-area-inset-right, 0px)',
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        {children}
      </div>
    </div>
  );
}
