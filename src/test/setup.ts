import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';

// Lazily loaded chunks arrive later on a loaded machine; waits for them get more room than a second.
configure({ asyncUtilTimeout: 4000 });

// No test reaches the internet: requests to anywhere but this machine fail at once.
const localFetch = globalThis.fetch;
const loopback = new Set(['127.0.0.1', 'localhost', '[::1]']);
globalThis.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
  const url = new URL(input instanceof Request ? input.url : String(input), 'http://localhost/');
  if (!loopback.has(url.hostname)) return Promise.reject(new TypeError(`unit tests do not reach ${url.origin}`));
  return localFetch(input, init);
};
