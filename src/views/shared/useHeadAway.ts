// Whether a screen's head (the match header) has scrolled away under the screen's header: then a
// compact bar takes the header's place. Watched by the browser's intersection observer, not on
// every scroll.
import { onBeforeUnmount, ref, watch, type Ref } from 'vue';

type Shown = Element | { $el: Element } | null | undefined;
const elementOf = (shown: Shown): Element | undefined => (shown instanceof Element ? shown : shown?.$el);

export function useHeadAway(header: Ref<Shown>, head: Ref<Shown>): Ref<boolean> {
  const away = ref(false);
  let watcher: IntersectionObserver | undefined;
  // The header's usual height; its real one is read when the watcher first reports (the page is laid
  // out by then), not while the screen is drawn, which would make the browser lay it out there and then.
  let headerHeight = 56;
  function watchHead(element: Element) {
    watcher?.disconnect();
    watcher = new IntersectionObserver(([entry]) => {
      const shown = elementOf(header.value);
      const height = (shown instanceof HTMLElement ? shown.offsetHeight : 0) || headerHeight;
      if (height !== headerHeight) {
        headerHeight = height;
        watchHead(element);
        return;
      }
      if (entry) away.value = !entry.isIntersecting && entry.boundingClientRect.top < headerHeight;
    }, { rootMargin: `-${headerHeight}px 0px 0px 0px` });
    watcher.observe(element);
  }
  watch(() => elementOf(head.value), (element) => {
    watcher?.disconnect();
    away.value = false;
    if (!element || typeof IntersectionObserver === 'undefined') return;
    watchHead(element);
  }, { flush: 'post' });
  onBeforeUnmount(() => watcher?.disconnect());
  return away;
}
