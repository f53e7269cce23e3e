export { deferredComponent, deferredModule, preloadDeferredComponents, useDeferredLoaded, type DeferredComponent } from './deferredComponent';
