import type { ActivityConfig } from '../routing/activity';

/**
 * The bottom strip of a page that shows banners: a thin black line over the padding and the
 * safe-area insets. Without a banner unit registered nothing is shown inside it.
 */
export function BannerStrip({ page }: { page: ActivityConfig }) {
  return (
    <div
      data-testid="banner-strip"
      data-page={page.route}
      style={{
        borderTop: '0.5px solid #000000',
        boxSizing: 'border-box',
        paddingTop: 16,
        paddingBottom: 8,
      }}
    >
      <div
        style={{
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
          paddingLeft: 'env(safe-area-inset-left, 0px)',
          paddingRight: 'env(safe-area-inset-right, 0px)',
          display: 'flex',
          justifyContent: 'center',
        }}
      />
    </div>
  );
}
