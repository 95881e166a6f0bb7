// The screens' side of the last known answers (lastAnswers.ts): sending a request whose good answers
// are kept, and asking for the one kept. The store's part loads when an answer is first kept or
// asked for, apart from the first screen's script.
import type { App } from './app';
import type { KeptAnswer } from './lastAnswers';

const storePart = () => import('./lastAnswers');

/**
 * The app as a screen sends one request through it: every good answer is kept as the last known
 * one of `name` (requests that the screen sends otherwise are not).
 */
export function keepingAnswers(app: App, name: string): App {
  const { store, clock } = app.platform;
  const taken = (text: string) => {
    const at = clock.now();
    void storePart().then((part) => part.keepAnswer(store, name, text, at), () => undefined);
  };
  const request: App['request'] = (wanted, ok, fail) => app.request({ ...wanted, taken }, ok, fail);
  return {
    ...app,
    request,
    get: (url, ok, fail) => request({ method: 'GET', url }, ok, fail),
    post: (url, body, ok, fail) => request({ method: 'POST', url, body }, ok, fail),
  };
}

/** Hands `use` the last known answer of `name`, or null when none is kept. */
export function withKeptAnswer(app: App, name: string, use: (kept: KeptAnswer | null) => void): void {
  void storePart().then((part) => use(part.keptAnswer(app.platform.store, name)), () => use(null));
}
