import { z } from 'zod';
import { ENDPOINT_NAMES, type EndpointName } from './endpoints.ts';

/** What an endpoint does instead of its answer. */
export const faultSchema = z.discriminatedUnion('kind', [
  /** 503: the server is in maintenance. */
  z.object({ kind: z.literal('maintenance') }),
  /** 500 {"error_code": code, …extra}. */
  z.object({
    kind: z.literal('errorCode'),
    code: z.string(),
    extra: z.record(z.string(), z.unknown()).optional(),
  }),
  /** 500 {"error": error}. */
  z.object({ kind: z.literal('errorObject'), error: z.record(z.string(), z.unknown()) }),
  /** 500 with JSON holding neither "error_code" nor "error". */
  z.object({ kind: z.literal('otherJson'), body: z.unknown().optional() }),
  /** 500 with an HTML page. */
  z.object({ kind: z.literal('html') }),
  z.object({ kind: z.literal('notFound') }),
  /** The connection closes without an answer. */
  z.object({ kind: z.literal('drop') }),
  /**
   * The request is carried out, then its answer is lost: the connection closes, or, with a status,
   * a gateway answers that status with a page of its own.
   */
  z.object({ kind: z.literal('lostAnswer'), status: z.number().int().min(500).max(599).optional() }),
  /** No answer until the hangs are released (then the real answer), the caller aborts, or the stand-in closes. */
  z.object({ kind: z.literal('hang') }),
  /** 200 whose body is not the endpoint's answer; by default text that is not JSON. */
  z.object({ kind: z.literal('malformed'), body: z.string().optional() }),
]);

export type Fault = z.infer<typeof faultSchema>;

export const endpointNameSchema = z.enum(ENDPOINT_NAMES as [EndpointName, ...EndpointName[]]);
export const faultTargetSchema = z.union([endpointNameSchema, z.literal('*')]);
export type FaultTarget = z.infer<typeof faultTargetSchema>;

interface QueuedFault {
  fault: Fault;
  remaining: number;
}

/** Faults waiting for the next calls of each endpoint; '*' applies to every endpoint after its own. */
export class FaultQueue {
  private readonly queues = new Map<FaultTarget, QueuedFault[]>();

  add(target: FaultTarget, fault: Fault, times: number): void {
    if (!Number.isSafeInteger(times) || times < 1)
      throw new RangeError(`times must be a positive integer: ${times}`);
    const queue = this.queues.get(target) ?? [];
    queue.push({ fault, remaining: times });
    this.queues.set(target, queue);
  }

  /** Takes the fault for one call of the endpoint, if any is waiting. */
  take(endpoint: EndpointName): Fault | undefined {
    return this.takeFrom(endpoint) ?? this.takeFrom('*');
  }

  clear(): void {
    this.queues.clear();
  }

  private takeFrom(target: FaultTarget): Fault | undefined {
    const queue = this.queues.get(target);
    const head = queue?.[0];
    if (!queue || !head) return undefined;
    head.remaining -= 1;
    if (head.remaining === 0) queue.shift();
    return head.fault;
  }
}

/** Thrown to make the transport see a closed connection instead of an answer. */
export class DroppedConnection extends TypeError {
  constructor() {
    super('stand-in dropped the connection');
  }
}
