// Requests over the browser's fetch: the app's one way to the services, on phones and in browsers.
import type { HttpAnswer, HttpRequest } from './types';

/** Requests that take longer than this are given up and reported as no answer. */
export const REQUEST_TIMEOUT_MS = 20_000;

export async function sendWithFetch(request: HttpRequest, timeoutMs = REQUEST_TIMEOUT_MS): Promise<HttpAnswer> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetch(request.url, {
      method: request.method,
      headers: { ...request.headers },
      body: request.method === 'POST' ? JSON.stringify(request.body ?? {}) : undefined,
      signal: controller.signal,
    });
    const text = await response.text();
    return { status: response.status, text, header: (name) => response.headers.get(name) };
  } catch {
    return { status: -1, text: '', header: () => null };
  } finally {
    clearTimeout(timer);
  }
}
