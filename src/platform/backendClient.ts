// The mobile back-end client: GET of adapter procedures.

import { backendAddress } from "./settings";

/**
 * REQUEST_TIMEOUT comes only from the client's own timer, UNRESPONSIVE_HOST from any other failure
 * to fetch or read, and UNEXPECTED_ERROR from a reply that arrived with a status outside 200 to
 * 299 or a body that is not JSON.
 */
export type TransportErrorCode = "UNRESPONSIVE_HOST" | "REQUEST_TIMEOUT" | "UNEXPECTED_ERROR";

export interface TransportFailure {
  errorCode: TransportErrorCode;
  errorMsg: string;
}

export interface BackendResponse {
  status: number;
  responseJSON: unknown;
}

export interface AdapterRequestOptions {
  /** The procedure's parameter list, sent as the JSON query parameter `params`. */
  params: readonly unknown[];
  headers?: Record<string, string>;
  timeoutMs: number;
}

export interface BackendClient {
  /** Resolves when the client may be used. */
  ready(): Promise<void>;
  /** Resolves with the parsed reply; rejects with a TransportFailure. */
  invoke(adapter: string, procedure: string, options: AdapterRequestOptions): Promise<BackendResponse>;
}

/**
 * Only a string errorCode is checked, neither its value nor errorMsg.
 */
export function isTransportFailure(e: unknown): e is TransportFailure {
  return !!e && typeof e === "object" && typeof (e as TransportFailure).errorCode === "string";
}

export class WebBackendClient implements BackendClient {
  constructor(
    private readonly base: () => string = backendAddress,
    private readonly fetchImpl: typeof fetch = (...a) => fetch(...a),
  ) {}

  ready(): Promise<void> {
    return Promise.resolve();
  }

  async invoke(adapter: string, procedure: string, options: AdapterRequestOptions): Promise<BackendResponse> {
    // The path begins with a slash, so it replaces any path of the base address. Encoding keeps a
    // slash within a name from adding a segment.
    const url = new URL(
      `/adapters/${encodeURIComponent(adapter)}/${encodeURIComponent(procedure)}`,
      this.base(),
    );
    url.searchParams.set("params", JSON.stringify(options.params));
    const controller = new AbortController();
    // An abort and a lost connection both end in the same catch; this flag, set before the abort,
    // tells them apart.
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, options.timeoutMs);
    let response: Response;
    try {
      response = await this.fetchImpl(url, {
        method: "GET",
        headers: options.headers ?? {},
        signal: controller.signal,
        cache: "no-store",
      });
    } catch {
      // The finally below belongs to the second try, so the timer has to be cleared here as well.
      clearTimeout(timer);
      if (timedOut) throw failure("REQUEST_TIMEOUT", "The request timed out.");
      throw failure("UNRESPONSIVE_HOST", "The service is currently not available.");
    }
    try {
      // The timer is still running, so the limit covers the body too. The body is read before the
      // status is checked: an error reply whose body stalls ends as a timeout.
      const text = await response.text();
      if (response.status < 200 || response.status > 299) {
        throw failure("UNEXPECTED_ERROR", `HTTP ${response.status}`);
      }
      let json: unknown;
      try {
        json = JSON.parse(text);
      } catch {
        throw failure("UNEXPECTED_ERROR", "The reply is not JSON.");
      }
      return { status: response.status, responseJSON: json };
    } catch (e) {
      // The failures thrown inside this try land here too and must keep their own code.
      if (isTransportFailure(e)) throw e;
      if (timedOut) throw failure("REQUEST_TIMEOUT", "The request timed out.");
      throw failure("UNRESPONSIVE_HOST", "The service is currently not available.");
    } finally {
      clearTimeout(timer);
    }
  }
}

function failure(errorCode: TransportErrorCode, errorMsg: string): TransportFailure {
  return { errorCode, errorMsg };
}
