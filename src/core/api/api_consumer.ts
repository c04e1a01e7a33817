import type { ResponseWrapper } from '@/core/response_wrapper/response_wrapper';

/**
 * The REST client. Every operation takes the complete request address and gives the envelope,
 * or raises a `Failure` (no connection, transport fault, unreadable answer).
 */
export abstract class ApiConsumer {
  abstract get(path: string): Promise<ResponseWrapper>;
  abstract post(path: string, options?: { body?: unknown }): Promise<ResponseWrapper>;
  abstract put(path: string, options?: { body?: unknown }): Promise<ResponseWrapper>;
  abstract delete(path: string, options?: { body?: unknown }): Promise<ResponseWrapper>;
}
