export { AppLifecycle, type AppLifecycleState, type AppLifecycleListener, type LifecycleSource } from './appLifecycle';
