export { setPreferredOrientations, type DeviceOrientation, type OrientationTarget } from './setPreferredOrientations';
