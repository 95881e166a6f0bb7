// A part of the frame or of a screen that its first screenful does not show, in a chunk of its own:
// `start` loads it (once; after a failure, such as no connection, the next call tries again), and
// `loaded` holds it from then on (null before), for the template to draw it.
import { shallowRef, type ShallowRef } from 'vue';

export interface LaterPart<T> {
  loaded: ShallowRef<T | null>;
  start(): void;
}

export function laterPart<T>(load: () => Promise<T>): LaterPart<T> {
  const loaded = shallowRef<T | null>(null);
  let loading: Promise<void> | null = null;
  return {
    loaded,
    start() {
      loading ??= load().then((part) => { loaded.value = part; }, () => { loading = null; });
    },
  };
}
