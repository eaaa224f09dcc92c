// Contract of the back-office HTTP layer. Every request has exactly one success path and one
// failure path; an answer that is not JSON or lacks the root key the caller reads is a failure.
export type JsonObject = Record<string, unknown>;

export type ParamValue = string | number | boolean;
/** Ordered list of form parameters; repeated names stay in their order. */
export type Params = ReadonlyArray<readonly [name: string, value: ParamValue]>;

export interface BackOfficeRequest {
  method: 'get' | 'post';
  /** Path beginning with "/", appended to the back-office base URL. */
  path: string;
  /** Form parameters: the body of a post, the query string of a get. */
  params?: Params;
  /** A query string built by the caller ("?a=1&b=2", values already encoded); get only. */
  query?: string;
  /** Root key of the JSON answer that the caller reads; absent when the body is ignored. */
  root?: 'orvella' | 'filters';
  /** Called with the object under the root key (an empty object when no root is read). */
  success: (data: JsonObject) => void;
  failure: (reason?: FailureReason) => void;
}

/**
 * `cause`: `offline`, the device has no connection; `unreachable`, connected, but no answer came
 * (the wire broke, the server is down or refused the page); `answer`, one came, unusable.
 * `status`: the HTTP status of an answer refused for it.
 */
export interface FailureReason {
  cause: FailureCause;
  status?: number;
}

export type FailureCause = 'offline' | 'unreachable' | 'answer';

export interface BackOffice {
  readonly baseUrl: string;
  request(request: BackOfficeRequest): void;
}

/** The wire underneath: fetch in the app, the in-process demo back office in browser tests. */
export interface Transport {
  send(
    url: string,
    init: {
      method: 'GET' | 'POST';
      body?: string;
      headers: Record<string, string>;
      /** The largest answer the caller takes; a transport may stop reading (and fail) past it. */
      maxBytes?: number;
    },
  ): Promise<{ status: number; text: string }>;
}
