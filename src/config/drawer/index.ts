export { DrawerMenu, type DrawerMenuFields } from './DrawerMenu';
export { DrawerMenuItem } from './DrawerMenuItem';
