export { valueEquals } from './valueEquals';
export { StateHolder } from './StateHolder';
export { EventStateHolder } from './EventStateHolder';
