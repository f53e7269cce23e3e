import { Suspense } from 'react';
import type { DrawerMenu } from '../../config/drawer';
import { deferredComponent } from '../../platform/lazy';

// The drawer's content is only drawn once the drawer opens; its code waits until then.
export const drawerMenuView = deferredComponent<{ menu: DrawerMenu }>(() => import('./DrawerMenuView').then((m) => m.DrawerMenuView), 'drawer menu view');

export function DeferredDrawerMenuView({ menu }: { menu: DrawerMenu }) {
  return (
    <Suspense fallback={null}>
      <drawerMenuView.Component menu={menu} />
    </Suspense>
  );
}
