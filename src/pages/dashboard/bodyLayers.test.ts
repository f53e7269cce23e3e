import { hiddenLayerBox, offsetOnShow } from './bodyLayers';

describe('hidden body layer', () => {
  it.each([
    // scrollTop, layerOffset, header 56, view 800 -> box top, height, shift
    ['at the top, list at the top', 0, 0, { top: 0, height: 744, shift: 0 }],
    ['header half away, list there too', 28, 28, { top: 0, height: 772, shift: 0 }],
    ['header gone, tiles left far down', 30, 600, { top: 0, height: 774, shift: -570 }],
    ['scrolled past the header', 400, 400, { top: 344, height: 800, shift: -344 }],
  ])('%s', (_name, scrollTop, layerOffset, expected) => {
    const box = hiddenLayerBox({ scrollTop, layerOffset, headerHeight: 56, viewHeight: 800 });
    expect(box).toEqual(expected);
    // The layer's list stays where it was on screen: its row y shows at header + y - offset.
    const rowY = 1000;
    const screenTop = 56 + box.top - scrollTop;
    expect(screenTop + box.shift + rowY).toBe(56 + rowY - layerOffset);
  });

  it.each([
    ['tiles', 30, 900],
    ['results', 900, 56],
    ['results', 20, 20],
  ] as const)('%s shown with the view at %d come in at %d', (layer, scrollTop, expected) => {
    expect(offsetOnShow(layer, { tiles: 900, results: 0 }, scrollTop, 56)).toBe(expected);
  });
});
