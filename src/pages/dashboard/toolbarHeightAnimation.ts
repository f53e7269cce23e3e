import { fastOutSlowIn, useAnimationController, useAnimationValue, type AnimationController } from '../../platform/animation';

export const toolbarHeightTween = { begin: 56, end: 56 } as const;

/** The toolbar height at a point of the animation; both ends are 56, so the curve never shows. */
export function toolbarHeightAt(curvedValue: number): number {
  const { begin, end } = toolbarHeightTween;
  return begin + (end - begin) * curvedValue;
}

/** The dashboard's 400 ms controller (run forward while the search is open); the view rebuilds on every tick. */
export function useToolbarHeightAnimation(): { controller: AnimationController; toolbarHeight: number } {
  const controller = useAnimationController({ duration: 400 });
  const curved = useAnimationValue(controller, fastOutSlowIn);
  return { controller, toolbarHeight: toolbarHeightAt(curved) };
}
