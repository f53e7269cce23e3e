export { DeferredRenderWatch, deferredComponent, deferredModule, preloadDeferredComponents, preloadDeferredParts, useDeferredLoaded, type DeferredComponent } from './deferredComponent';
