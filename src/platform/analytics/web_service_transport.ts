/** A JSON request to a vendor's web service. */
export interface WebServiceRequest {
  readonly url: string;
  readonly body: unknown;
  readonly headers?: Readonly<Record<string, string>>;
}

/** Sends a request and reports whether the service accepted it; never throws. */
export type WebServiceTransport = (request: WebServiceRequest) => Promise<boolean>;

/**
 * POST with fetch. `keepalive` lets a request started just before the page closes still reach
 * the service. Errors are reported as `false`; the headers (which may hold a key) are never
 * logged.
 */
export const fetchTransport: WebServiceTransport = async (request) => {
  try {
    const response = await fetch(request.url, {
      method: 'POST',
      keepalive: true,
      headers: { 'Content-Type': 'application/json', ...request.headers },
      body: JSON.stringify(request.body),
    });
    return response.ok;
  } catch {
    return false;
  }
};
