import type { CSSProperties, MouseEvent } from 'react';
import { colorToCss, textStyleToCss } from '../../config/themes';
import { useNavigator } from '../../platform/navigation';
import type { ActivityTile } from '../../routing/activity';
import { NavigationService } from '../../routing/navigation';
import { assetUrl } from '../frame/pageBackgroundDecoration';
import '../frame/plainButtons.css';
import './ActivityTileView.css';

/** A plain activation, which the app answers itself; others (a new tab, a download) are the browser's. */
function isPlainActivation(event: MouseEvent): boolean {
  return event.button === 0 && !event.metaKey && !event.ctrlKey && !event.shiftKey && !event.altKey;
}

/**
 * One dashboard tile: the artwork in a circle and the title; a tap opens the tile's page. The
 * dashboard shows many of them on the first screen, so their look is static CSS. It is a link to
 * the page's own address, so a tap on the markup painted before the scripts ran opens that page's
 * own markup at once.
 */
export function ActivityTileView({ tile }: { tile: ActivityTile }) {
  const navigator = useNavigator();
  const { inset, avatar } = tile;
  const diameter = avatar.radius * 2;
  const titleCss = textStyleToCss(tile.titleStyle);
  // The focus ring in the title's colour, which is the one made to stand out from the page.
  const ring = titleCss.color ? ({ '--clangmoor-focus-ring': titleCss.color } as CSSProperties) : undefined;
  return (
    <a
      href={navigator.addressOf(tile.config.route)}
      className="clangmoor-button clangmoor-tap-area clangmoor-tile"
      style={ring}
      data-testid="activity-tile"
      onClick={(event) => {
        if (!isPlainActivation(event)) return;
        event.preventDefault();
        void NavigationService.instance.navigateTo(tile.config, navigator);
      }}
    >
      <div
        style={{
          paddingTop: inset.top,
          paddingBottom: inset.bottom,
          paddingLeft: `max(${inset.left}px, env(safe-area-inset-left, 0px))`,
          paddingRight: `max(${inset.right}px, env(safe-area-inset-right, 0px))`,
        }}
      >
        <div className="clangmoor-tile-row">
          <div className="clangmoor-tile-avatar-box">
            {/* Decorative: the title beside it names the tile, once. */}
            <div
              aria-hidden="true"
              data-testid="tile-avatar"
              style={{
                width: diameter,
                height: diameter,
                backgroundColor: colorToCss(avatar.backgroundColor),
                backgroundImage: `url("${assetUrl(avatar.backgroundImage)}")`,
              }}
              className="clangmoor-tile-avatar"
            />
          </div>
          <div className="clangmoor-tile-gap" />
          <div className="clangmoor-tile-text">
            <div data-testid="tile-title" style={titleCss}>
              {tile.title}
            </div>
            <div className="clangmoor-tile-spacer" />
          </div>
        </div>
      </div>
    </a>
  );
}
