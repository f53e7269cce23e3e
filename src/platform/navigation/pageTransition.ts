import type { TransitionTimes } from './NavigatorCore';

/** `fadeUpwards`: the page fades in while rising from a quarter of its height below; reverse on pop. */
export type PageTransition = 'fadeUpwards' | 'none';

export const PAGE_ENTER_MS = 300;
export const PAGE_EXIT_MS = 250;

export function prefersReducedMotion(): boolean {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

export function transitionTimes(kind: PageTransition): TransitionTimes {
  if (kind === 'none' || prefersReducedMotion()) return { enterMs: 0, exitMs: 0 };
  return { enterMs: PAGE_ENTER_MS, exitMs: PAGE_EXIT_MS };
}
