import './platform/icons/fonts';
import { main } from './app/main';

void main();
