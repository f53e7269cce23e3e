export { PRERENDERED_PATH_ATTRIBUTE, prerenderedPageBootScript } from './earlyTaps';
export { HydrationPart } from './HydrationPart';
export { mountRoot } from './mountRoot';
export { useRenderedAhead } from './useRenderedAhead';
