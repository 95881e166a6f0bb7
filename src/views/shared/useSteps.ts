// A long list drawn in steps: the entries a first screen shows come with the screen's first
// render, the others a few at a time in the tasks after it, so that the first screen paints (and
// the fan can scroll and tap) without waiting for the whole list. Once the list is whole, entries
// that come later (a new heat) show at once.
import { onBeforeUnmount, ref, watch, type Ref } from 'vue';
import { useTimers } from '@/app/composables';

export interface Steps {
  /** How many entries to draw now. */
  shown: Ref<number>;
  /** The list has been drawn whole, and the task after its last step has come: entries that come
   *  now are new ones (for an entry animation). */
  whole: Ref<boolean>;
}

/** Steps of a list of `length()` entries: `first` at once, then `step` more in each task after. */
export function useSteps(length: () => number, first = 4, step = 8): Steps {
  const timers = useTimers();
  const shown = ref(first);
  const whole = ref(false);
  let pending: ReturnType<typeof timers.once> | null = null;
  const later = (fn: () => void) => { pending = timers.once(0, () => { pending = null; fn(); }); };
  const next = () => {
    if (shown.value + step >= length()) {
      shown.value = Number.POSITIVE_INFINITY;
      later(() => { whole.value = true; });
    } else {
      shown.value += step;
      later(next);
    }
  };
  watch(length, (count) => {
    if (shown.value === Number.POSITIVE_INFINITY || pending !== null) return;
    if (count > shown.value) later(next);
  }, { immediate: true });
  onBeforeUnmount(() => { if (pending !== null) timers.cancel(pending); });
  return { shown, whole };
}
