export { PRERENDERED_PATH_ATTRIBUTE } from './earlyTaps';
export { HydrationPart } from './HydrationPart';
export { mountRoot } from './mountRoot';
export { useRenderedAhead } from './useRenderedAhead';
