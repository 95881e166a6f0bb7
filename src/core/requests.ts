// The one request sender: every request starts from `reqDefaults`, goes out through the platform's
// HTTP and ends in exactly one of its two handlers.
import type { Http, HttpAnswer, HttpMethod, HttpRequest } from '@/platform/types';

export interface ReqDefaults {
  readonly headers: Readonly<Record<string, string>>;
}

export function createReqDefaults(): ReqDefaults {
  return Object.freeze({ headers: Object.freeze({ 'Content-Type': 'application/json' }) });
}

/** What a failure handler receives: the HTTP status, or -1 when no answer came. */
export interface Failure {
  status: number;
  /** The service's own error code, when its error answer is JSON with a text `code` (WordPress does this). */
  code?: string;
}

export type SuccessHandler = (body: unknown, answer: HttpAnswer) => void;
export type FailureHandler = (failure: Failure) => void;

export interface RequestSpec {
  method: HttpMethod;
  url: string;
  body?: unknown;
  /** Per-post WordPress requests go out as plain GETs without the app's headers. */
  plain?: boolean;
}

/** A new request description: the headers of `reqDefaults` (copied), the method, the address, the body. */
export function describeRequest(reqDefaults: ReqDefaults, wanted: RequestSpec): HttpRequest {
  const request: HttpRequest = {
    method: wanted.method,
    url: wanted.url,
    headers: wanted.plain ? {} : { ...reqDefaults.headers },
  };
  if (wanted.method === 'POST') request.body = wanted.body ?? {};
  return request;
}

/** Parses a body; an empty body reads as null, a broken one as undefined. */
function parseBody(text: string): unknown {
  if (text.trim() === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function failureOf(answer: HttpAnswer): Failure {
  const body = parseBody(answer.text);
  const code = typeof body === 'object' && body !== null ? (body as { code?: unknown }).code : undefined;
  return typeof code === 'string' ? { status: answer.status, code } : { status: answer.status };
}

export function sendRequest(
  http: Http,
  reqDefaults: ReqDefaults,
  wanted: RequestSpec,
  onSuccess: SuccessHandler,
  onFailure: FailureHandler,
): void {
  const request = describeRequest(reqDefaults, wanted);
  http.send(request).then(
    (answer) => {
      if (answer.status < 200 || answer.status > 299) { onFailure(failureOf(answer)); return; }
      const body = parseBody(answer.text);
      if (body === undefined) { onFailure({ status: answer.status }); return; }
      onSuccess(body, answer);
    },
    () => onFailure({ status: -1 }),
  );
}
