import type { Clock } from '../../core/time/clock.ts';
import {
  HTTP_TIMEOUT_MS,
  type HttpOutcome,
  type HttpRequest,
  type HttpTransport,
  type TransportFailureKind,
} from './http-transport.ts';

/** `fetch` as the transport calls it; tests hand in a server's in-process `fetch`. */
export type FetchFunction = (request: Request) => Response | Promise<Response>;

/**
 * The transport over fetch. The time-out bounds the whole request, to the answer's last byte: an
 * answer that begins and never ends would otherwise hold its caller for ever. The time-out and the
 * caller's abort end the request even if the fetch function ignores the signal.
 */
export class LocalHttpTransport implements HttpTransport {
  constructor(
    private readonly clock: Clock,
    private readonly fetchFunction: FetchFunction = (request) => fetch(request),
    private readonly timeoutMs = HTTP_TIMEOUT_MS,
  ) {}

  async send(request: HttpRequest): Promise<HttpOutcome> {
    const controller = new AbortController();
    let endEarly: (failure: TransportFailureKind) => void = () => {};
    const ended = new Promise<HttpOutcome>((resolve) => {
      endEarly = (failure) => {
        controller.abort();
        resolve({ kind: 'failure', failure });
      };
    });
    const timer = this.clock.setTimeout(() => endEarly('timeout'), this.timeoutMs);
    const onAbort = () => endEarly('abort');
    request.signal?.addEventListener('abort', onAbort);
    if (request.signal?.aborted) onAbort();
    const exchange = async (): Promise<HttpOutcome> => {
      try {
        const response = await this.fetchFunction(
          new Request(request.url, {
            method: request.method,
            headers: { 'Content-Type': 'application/json' },
            body: request.body,
            signal: controller.signal,
          }),
        );
        return { kind: 'answer', status: response.status, body: await response.text() };
      } catch {
        // Only the kind leaves here: the error text of fetch may hold the URL.
        return { kind: 'failure', failure: controller.signal.aborted ? 'abort' : 'network' };
      }
    };
    try {
      return await Promise.race([ended, exchange()]);
    } finally {
      timer.cancel();
      request.signal?.removeEventListener('abort', onAbort);
    }
  }
}
