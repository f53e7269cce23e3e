// Test fixture: the ad-settings service's side of the wire, answered by hand or at once.
import type { HttpGet } from '../AdConfigService';

export interface FakeReply {
  readonly body?: string | Uint8Array<ArrayBuffer>;
  readonly status?: number;
  readonly contentType?: string;
}

export interface FakeRequest {
  readonly url: string;
  readonly init: RequestInit;
  /** The request's query, in the order sent. */
  readonly query: readonly [string, string][];
  readonly path: string;
  answer(reply?: FakeReply): void;
  fail(error: unknown): void;
  readonly aborted: boolean;
}

export const jsonReply = (value: unknown, status = 200): FakeReply => ({
  body: JSON.stringify(value),
  status,
  contentType: 'application/json',
});

export class FakeAdService {
  readonly requests: FakeRequest[] = [];
  /** When set, every new request is answered with it at once. */
  autoReply: FakeReply | null = null;

  readonly get: HttpGet = (url, init) =>
    new Promise<Response>((resolve, reject) => {
      const parsed = new URL(url);
      const signal = init.signal;
      const request: FakeRequest = {
        url,
        init,
        query: [...parsed.searchParams],
        path: parsed.pathname,
        answer: ({ body = '{}', status = 200, contentType = 'application/json' } = {}) =>
          resolve(new Response(body, { status, headers: { 'content-type': contentType } })),
        fail: reject,
        get aborted() {
          return signal?.aborted ?? false;
        },
      };
      signal?.addEventListener('abort', () => reject(new DOMException('The operation was aborted.', 'AbortError')));
      this.requests.push(request);
      if (this.autoReply) request.answer(this.autoReply);
    });

  get pings(): FakeRequest[] {
    return this.requests.filter((r) => r.path === '/v3/ping/');
  }

  get reports(): FakeRequest[] {
    return this.requests.filter((r) => r.path === '/v3/event/');
  }

  /** The launch and pause flags of every ping so far, as "l f". */
  get pingFlags(): string[] {
    return this.pings.map((p) => {
      const q = new Map(p.query);
      return `${q.get('l')} ${q.get('f')}`;
    });
  }
}
