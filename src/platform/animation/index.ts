export { AnimationController, AnimationStatus, type AnimationControllerOptions } from './AnimationController';
export { cubic, fastOutSlowIn, linear, type Curve } from './Curve';
export { animationFrames, timerFrames, type FrameScheduler } from './Ticker';
export { useAnimationController, useAnimationStatus, useAnimationValue } from './react';
