// The parts of a screen under its first screenful come in the task after the first screenful has
// been drawn, so that it paints without waiting for them.
import { onBeforeUnmount, ref, watch, type Ref } from 'vue';
import { useTimers } from '@/app/composables';

/** True from the task after the one in which `ready()` became true (and from then on): the parts
 *  of a screen under its first screenful come after the first screenful has been drawn. */
export function useLater(ready: () => boolean): Ref<boolean> {
  const timers = useTimers();
  const later = ref(false);
  let pending: ReturnType<typeof timers.once> | null = null;
  watch(ready, (now) => {
    if (!now || later.value || pending !== null) return;
    pending = timers.once(0, () => { pending = null; later.value = true; });
  }, { immediate: true });
  onBeforeUnmount(() => { if (pending !== null) timers.cancel(pending); });
  return later;
}
