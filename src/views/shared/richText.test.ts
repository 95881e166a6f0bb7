import { describe, expect, it } from 'vitest';
import { mount, flushPromises } from '@vue/test-utils';
import RichText from './RichText.vue';
import { makeTestApp, TEST_ORIGIN } from '@/test/fakeApp';
import { appKey } from '@/app/keys';
import { createSanitizer } from '@/platform/sanitizer';
import type { App } from '@/core/app';

const withApp = (app: App) => ({ global: { provide: { [appKey as symbol]: app } } });

describe('RichText', () => {
  it('shows sanitised markup and passes its class on', () => {
    const { app } = makeTestApp();
    const wrapper = mount(RichText, { props: { html: '<b>Gol</b><img src=x onerror="alert(1)">', mode: 'inline' }, attrs: { class: 'title' }, ...withApp(app) });
    expect(wrapper.classes()).toEqual(['rich-text', 'title']);
    expect(wrapper.html()).toContain('<b>Gol</b>');
    expect(wrapper.html()).not.toContain('onerror');
  });

  it('shows plain text until the sanitiser has loaded, never raw markup', async () => {
    const { app } = makeTestApp();
    // A sanitiser that still has to load, as on a phone's first start.
    app.sanitizer = createSanitizer({ embedHosts: [], pageUrl: `${TEST_ORIGIN}/` });
    const wrapper = mount(RichText, { props: { html: 'Mecz &#8211; <b>relacja</b><script>alert(1)</script>' }, ...withApp(app) });
    expect(wrapper.html()).toBe('<div class="rich-text">Mecz – relacja</div>');
    await app.sanitizer.load();
    await flushPromises();
    expect(wrapper.html()).toBe('<div class="rich-text">Mecz – <b>relacja</b></div>');
  });
});
