/*
 * Pushes a new modal route onto the given navigator and hands back the promise of that push, which
 * carries the value the modal closes with, or `undefined` when it closes without one. The
 * functions differ only in the route class they build and the options it takes.
 */
import type { NavigatorController } from './NavigatorController';
import { DialogRoute, type DialogRouteOptions } from './DialogRoute';
import { SheetRoute } from './SheetRoute';
import { PopupRoute, type PopupRouteOptions } from './PopupRoute';
import type { ModalBuilder, ModalRouteOptions } from './ModalRoute';

export function showDialog<T>(
  nav: NavigatorController,
  build: ModalBuilder<T>,
  opts?: DialogRouteOptions,
): Promise<T | undefined> {
  return nav.push(new DialogRoute<T>(build, opts));
}

export function showBottomSheet<T>(
  nav: NavigatorController,
  build: ModalBuilder<T>,
  opts?: ModalRouteOptions,
): Promise<T | undefined> {
  return nav.push(new SheetRoute<T>(build, opts));
}

export function showPopup<T>(
  nav: NavigatorController,
  build: ModalBuilder<T>,
  opts?: PopupRouteOptions,
): Promise<T | undefined> {
  return nav.push(new PopupRoute<T>(build, opts));
}
