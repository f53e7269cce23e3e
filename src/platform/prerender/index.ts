export { PRERENDERED_PATH_ATTRIBUTE, prerenderedPageBootScript } from './earlyTaps';
export { mountRoot } from './mountRoot';
export { useRenderedAhead } from './useRenderedAhead';
