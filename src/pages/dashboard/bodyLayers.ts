import type { CSSProperties } from 'react';

/** The two layers of the dashboard's body: the tile list and the search results. */
export type BodyLayer = 'tiles' | 'results';

export interface HiddenLayerGeometry {
  /** The scroll view's current offset. */
  readonly scrollTop: number;
  /** Where the hidden layer's list was scrolled to when it was last shown. */
  readonly layerOffset: number;
  readonly headerHeight: number;
  readonly viewHeight: number;
}

/**
 * Only the shown layer lies in the scroll view's flow, so only its length can be scrolled. The
 * hidden one is clipped to the part of the screen under the header, its list held where it was, so
 * that it fades out in place and adds nothing to the scrollable length.
 */
export function hiddenLayerBox(g: HiddenLayerGeometry): { top: number; height: number; shift: number } {
  const top = Math.max(g.scrollTop - g.headerHeight, 0);
  const screenTop = g.headerHeight + top - g.scrollTop;
  return {
    top,
    height: Math.max(g.viewHeight - screenTop, 0),
    shift: g.scrollTop - top - g.layerOffset,
  };
}

export function hiddenLayerStyle(g: HiddenLayerGeometry): { outer: CSSProperties; inner: CSSProperties } {
  const box = hiddenLayerBox(g);
  return {
    outer: { position: 'absolute', top: box.top, left: 0, right: 0, height: box.height, overflow: 'hidden' },
    inner: { transform: `translateY(${box.shift}px)` },
  };
}

/**
 * The offset to scroll to when a layer comes in: the tiles where they were left; the results from
 * the top of their list, the header staying as collapsed as it was.
 */
export function offsetOnShow(layer: BodyLayer, saved: Readonly<Record<BodyLayer, number>>, scrollTop: number, headerHeight: number): number {
  return layer === 'tiles' ? saved.tiles : Math.min(scrollTop, headerHeight);
}
