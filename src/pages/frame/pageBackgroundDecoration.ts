import type { CSSProperties } from 'react';
import { colorToCss } from '../../config/themes';

/** Address of a bundled asset such as "downloaded_assets/x.jpg", under the app's base path. */
export function assetUrl(assetPath: string): string {
  return `${import.meta.env.BASE_URL}${assetPath.replace(/^\//, '')}`;
}

/**
 * A box filled with the colour; with an image, the picture is painted over it covering the whole
 * box, centred and cropped, never repeated or mirrored.
 */
export function pageBackgroundDecoration(color: string, image: string | null | undefined): CSSProperties {
  const style: CSSProperties = { backgroundColor: colorToCss(color) };
  if (image) {
    style.backgroundImage = `url("${assetUrl(image)}")`;
    style.backgroundSize = 'cover';
    style.backgroundPosition = 'center';
    style.backgroundRepeat = 'no-repeat';
  }
  return style;
}
