export { ScrollController } from './ScrollController';
export { useScrollBinding } from './useScrollBinding';
