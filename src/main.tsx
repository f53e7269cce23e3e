import './platform/icons/fonts';
import { main } from './app/main';
import { whenIdleAfterFirstPaint } from './platform/paint';
import { registerServiceWorker } from './platform/pwa/registerServiceWorker';

void main();
whenIdleAfterFirstPaint(registerServiceWorker);
