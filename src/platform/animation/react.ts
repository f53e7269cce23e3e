import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { AnimationController, type AnimationControllerOptions, type AnimationStatus } from './AnimationController';
import type { Curve } from './Curve';

/** A controller that lives as long as the calling component; disposed when it unmounts. */
export function useAnimationController(options: AnimationControllerOptions): AnimationController {
  const [controller] = useState(() => new AnimationController(options));
  // Unmounting stops any run; listeners leave with the components that added them. (Not a full
  // dispose, so a strict-mode remount finds the controller still usable.)
  useEffect(() => () => controller.stop(), [controller]);
  return controller;
}

/** The controller's value through `curve`; the caller re-renders on every frame of a run. */
export function useAnimationValue(controller: AnimationController, curve?: Curve): number {
  const subscribe = useCallback((onChange: () => void) => controller.addListener(onChange), [controller]);
  const value = useSyncExternalStore(subscribe, () => controller.value, () => controller.value);
  return curve ? curve(value) : value;
}

/** The controller's status; the caller re-renders on each change of it. */
export function useAnimationStatus(controller: AnimationController): AnimationStatus {
  const subscribe = useCallback((onChange: () => void) => controller.addStatusListener(onChange), [controller]);
  return useSyncExternalStore(subscribe, () => controller.status, () => controller.status);
}
