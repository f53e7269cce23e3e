import { BannerStrip } from '../../ads/BannerStrip';
import type { ActivityConfig } from '../../routing/activity';

/** The bottom area's content: the banner strip when the page shows banners, else nothing at all. */
export function buildBanner(config: ActivityConfig) {
  return config.bannerEnabled ? (
    <BannerStrip page={config} />
  ) : (
    <div data-testid="no-banner" style={{ width: 0, height: 0 }} />
  );
}

/** The bottom area: a column no taller than its content, the banner centred in it. */
export function BottomArea({ config }: { config: ActivityConfig }) {
  return <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>{buildBanner(config)}</div>;
}
