// The one request sender: every request starts from `reqDefaults`, goes out through the platform's
// HTTP and ends in exactly one of its two handlers.
import type { DiagnosticLog, Http, HttpAnswer, HttpMethod, HttpRequest } from '@/platform/types';

export interface ReqDefaults {
  readonly headers: Readonly<Record<string, string>>;
}

/** `rireLangParam`: the content service's locale parameter for a language, `?_locale=pl`. */
export function localeParam(language: string): string {
  return `?_locale=${language}`;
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
  /** A request asked again and again (a live refresh): an answer with the same text as the last
   *  one handled is not read again; `same` runs in place of the success handler. */
  repeated?: RepeatedRequest;
  /** A GET that more than one place in the app asks for at once (the club list: the frame's and a
   *  screen's, both at start): asked again while on its way, it shares the one request. */
  shared?: boolean;
  /** Told the text of every good answer once its handler has taken it (also of one the same as
   *  the last): the last known answers keep it. */
  taken?: (text: string) => void;
}

/** The text of the last answer that a repeated request's success handler took. */
export interface AnswerMemo {
  last: string | null;
}

export interface RepeatedRequest {
  memo: AnswerMemo;
  same(): void;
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

/** What the sender needs of the platform: the HTTP and the log for handlers that fail. */
export interface SenderPlatform {
  http: Http;
  log: DiagnosticLog;
}

function describeError(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** The shared GETs on their way, by HTTP and address: the same asked again meanwhile gets the same
 *  answer's text, and reads it on its own. */
const inFlight = new WeakMap<Http, Map<string, Promise<HttpAnswer>>>();

function sendShared(http: Http, request: HttpRequest): Promise<HttpAnswer> {
  let flights = inFlight.get(http);
  if (!flights) {
    flights = new Map();
    inFlight.set(http, flights);
  }
  const key = `${request.url} ${JSON.stringify(request.headers)}`;
  const pending = flights.get(key);
  if (pending) return pending;
  const sent = http.send(request);
  flights.set(key, sent);
  const landed = () => { if (flights.get(key) === sent) flights.delete(key); };
  sent.then(landed, landed);
  return sent;
}

export function sendRequest(
  platform: SenderPlatform,
  reqDefaults: ReqDefaults,
  wanted: RequestSpec,
  onSuccess: SuccessHandler,
  onFailure: FailureHandler,
): void {
  const request = describeRequest(reqDefaults, wanted);
  // A handler that throws must not escape as an unhandled rejection nor leave its screen half
  // updated: an answer the app cannot handle ends like a broken answer, in the failure handler.
  const fail = (failure: Failure) => {
    try {
      onFailure(failure);
    } catch (error) {
      platform.log.log(`The failure handler of ${request.method} ${request.url} threw ${describeError(error)}`);
    }
  };
  // Keeping a good answer is no part of handling it: a store that fails is logged, nothing else.
  const tell = (text: string) => {
    try {
      wanted.taken?.(text);
    } catch (error) {
      platform.log.log(`The answer of ${request.method} ${request.url} could not be kept: ${describeError(error)}`);
    }
  };
  const sent = wanted.shared && request.method === 'GET' ? sendShared(platform.http, request) : platform.http.send(request);
  sent.then(
    (answer) => {
      if (answer.status < 200 || answer.status > 299) { fail(failureOf(answer)); return; }
      const repeated = wanted.repeated;
      if (repeated && repeated.memo.last !== null && repeated.memo.last === answer.text) {
        try {
          repeated.same();
        } catch (error) {
          platform.log.log(`The answer of ${request.method} ${request.url} could not be handled: ${describeError(error)}`);
          fail({ status: answer.status });
          return;
        }
        tell(answer.text);
        return;
      }
      const body = parseBody(answer.text);
      if (body === undefined) { fail({ status: answer.status }); return; }
      try {
        onSuccess(body, answer);
        if (repeated) repeated.memo.last = answer.text;
      } catch (error) {
        platform.log.log(`The answer of ${request.method} ${request.url} could not be handled: ${describeError(error)}`);
        fail({ status: answer.status });
        return;
      }
      tell(answer.text);
    },
    () => fail({ status: -1 }),
  );
}
