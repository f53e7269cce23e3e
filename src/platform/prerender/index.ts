export { prerenderedPageBootScript } from './earlyTaps';
export { mountRoot, PRERENDERED_PATH_ATTRIBUTE } from './mountRoot';
export { useRenderedAhead } from './useRenderedAhead';
