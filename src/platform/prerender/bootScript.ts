import {
  CLAIMED_ATTRIBUTE, EARLY_TAP_ATTRIBUTE, HYDRATING_ATTRIBUTE, PAGE_LINKS_ATTRIBUTE, PRERENDERED_PATH_ATTRIBUTE, prerenderedPageBoot,
} from './earlyTaps';
import { OPENING_ATTRIBUTE } from './pageOpening';

/** Longest wait for a linked page's markup before loading the page the usual way. */
const OPENING_TIMEOUT_MS = 3000;

/** The inline script for the page whose markup was made for `path`. */
export function prerenderedPageBootScript(path: string): string {
  // The texts are escaped so that none can close the script element.
  const args = [path, PRERENDERED_PATH_ATTRIBUTE, EARLY_TAP_ATTRIBUTE, HYDRATING_ATTRIBUTE, PAGE_LINKS_ATTRIBUTE, CLAIMED_ATTRIBUTE, OPENING_ATTRIBUTE, OPENING_TIMEOUT_MS]
    .map((a) => JSON.stringify(a).replace(/</g, '\\u003c'))
    .join(',');
  return `(${prerenderedPageBoot.toString()})(document.getElementById("root"),${args})`;
}
