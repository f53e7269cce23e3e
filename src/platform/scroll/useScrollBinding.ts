import { useCallback } from 'react';
import type { ScrollController } from './ScrollController';

/** A callback ref that binds the scrollable element to `controller`. */
export function useScrollBinding(controller: ScrollController): (element: HTMLElement | null) => void {
  return useCallback((element: HTMLElement | null) => controller.bindElement(element), [controller]);
}
