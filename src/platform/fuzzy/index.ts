export type { BitapOptions, KeyMatch } from './BitapOptions';
