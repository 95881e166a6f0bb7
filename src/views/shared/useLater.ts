// The parts of a screen under its first screenful come in the task after the first screenful has
// been painted (not merely in the next task, which the browser may run before it paints), so that
// it paints without waiting for them.
import { onBeforeUnmount, ref, watch, type Ref } from 'vue';
import { useTimers } from '@/app/composables';

/** True from the task after the paint that follows `ready()` becoming true (and from then on): the
 *  parts of a screen under its first screenful come after the first screenful has been painted. */
export function useLater(ready: () => boolean): Ref<boolean> {
  const timers = useTimers();
  const later = ref(false);
  let pending: ReturnType<typeof timers.once> | null = null;
  watch(ready, (now) => {
    if (!now || later.value || pending !== null) return;
    pending = timers.afterPaint(() => { pending = null; later.value = true; });
  }, { immediate: true });
  onBeforeUnmount(() => { if (pending !== null) timers.cancel(pending); });
  return later;
}
