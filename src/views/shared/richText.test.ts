import { describe, expect, it, vi } from 'vitest';
import { mount, flushPromises } from '@vue/test-utils';
import RichText from './RichText.vue';

describe('RichText', () => {
  it('shows sanitised markup and passes its class on', () => {
    const wrapper = mount(RichText, { props: { html: '<b>Gol</b><img src=x onerror="alert(1)">', mode: 'inline' }, attrs: { class: 'title' } });
    expect(wrapper.classes()).toEqual(['rich-text', 'title']);
    expect(wrapper.html()).toContain('<b>Gol</b>');
    expect(wrapper.html()).not.toContain('onerror');
  });

  it('shows plain text until the sanitiser has loaded, never raw markup', async () => {
    vi.resetModules();
    const fresh = (await import('./RichText.vue')).default;
    const wrapper = mount(fresh, { props: { html: 'Mecz &#8211; <b>relacja</b><script>alert(1)</script>' } });
    expect(wrapper.html()).toBe('<div class="rich-text">Mecz – relacja</div>');
    const { loadSanitizer } = await import('./sanitize');
    await loadSanitizer();
    await flushPromises();
    expect(wrapper.html()).toBe('<div class="rich-text">Mecz – <b>relacja</b></div>');
  });
});
