/*
 * Mounts the article card with a test app and an in-memory router, then reads the links, badge,
 * age, sanitised text and picture from the rendered page. The same app has to work out the facts
 * and be provided to the card, so the setup hands back both it and the mount options. Each test
 * builds its own article, which the picture tests then change while the card is mounted.
 */
import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import { mount } from '@vue/test-utils';
import { createMemoryHistory } from 'vue-router';
import { makeTestApp } from '@/test/fakeApp';
import { createAppRouter } from '@/app/router';
import { appKey } from '@/app/keys';
import ArticleCard from './ArticleCard.vue';
import { readPost } from '@/services/newsSite';
import { articleCardFacts } from '@/controllers/news/articleDisplay';
import { OWN_PICTURE } from '@/controllers/news/articlePicture';

function setup(language: string) {
  // Months count from 0, so 5 is June: the clock stands at 18:00 on 20 June 2026, three hours
  // after the article's 15:00, hence the "3 hours ago" expected below.
  const { app } = makeTestApp({ now: new Date(2026, 5, 20, 18, 0), store: { language } });
  const global = { provide: { [appKey as symbol]: app }, plugins: [createAppRouter(createMemoryHistory())] };
  return { app, global };
}

function article() {
  const a = readPost({
    id: 5, slug: 'wpis', status: 'publish', date: '2026-06-20T15:00:00',
    title: { rendered: 'Mecz &#8211; <b>relacja</b><script>window.hacked = 1</script>' },
    excerpt: { rendered: '<p>Zajawka <a href="https://club.test/">klubu</a><iframe src="https://evil.test/"></iframe></p>' },
  });
  // Of these two categories only the league is expected as a badge, under its translated name
  // rather than the one given here.
  a.categories = [{ id: 2, name: '2. Liga Żużlowa', slug: '2-liga-zuzlowa' }, { id: 3, name: 'Aktualności', slug: 'aktualnosci' }];
  return a;
}

describe('article card', () => {
  it.each([
    ['pl', 'Krajowa Liga Żużlowa', '3 godziny temu'],
    ['en', 'National Speedway League', '3 hours ago'],
  ])('in %s: one link to the article, translated badge, relative age', (language, badge, age) => {
    const { app, global } = setup(language);
    const a = article();
    const wrapper = mount(ArticleCard, { props: { article: a, to: '/news/wpis', facts: articleCardFacts(app, a, 'league') }, global });
    const links = wrapper.findAll('a');
    // The whole list is compared, in page order: a second link to the article, around the picture
    // for instance, would fail here.
    expect(links.map((l) => l.attributes('href'))).toEqual(['/news/wpis', 'https://club.test/']);
    expect(wrapper.find('.article-card__link').text()).toBe('Mecz – relacja');
    expect(wrapper.findAll('.article-badge').map((b) => b.text())).toEqual([badge]);
    expect(wrapper.find('.article-card__age').text()).toBe(age);
  });

  it('shows sanitised rich text and no picture until one is known', async () => {
    const { app, global } = setup('pl');
    // Reactive, because the test sets the picture after mounting: a write to the plain object
    // would not make the card render again.
    const a = reactive(article());
    const wrapper = mount(ArticleCard, { props: { article: a, to: '/news/wpis', facts: articleCardFacts(app, a, 'league') }, global });
    // The word from the script's body is looked for too, in case the tag goes but its text stays.
    expect(wrapper.html()).not.toMatch(/<script|<iframe|hacked/);
    expect(wrapper.find('.article-card__title b').exists()).toBe(true);
    expect(wrapper.find('.article-card__excerpt a').attributes('target')).toBe('_blank');
    expect(wrapper.find('.article-card__picture img').exists()).toBe(false);
    a.mainimage = { source_url: 'https://img.test/5.svg' };
    await wrapper.vm.$nextTick();
    expect(wrapper.find('.article-card__picture img').attributes('src')).toBe('https://img.test/5.svg');
  });

  it('never leaves an empty picture box: no picture of the size shown, or one that fails to load, gives the app\'s own', async () => {
    const { app, global } = setup('pl');
    const a = reactive(article());
    const wrapper = mount(ArticleCard, { props: { article: a, to: '/news/wpis', facts: articleCardFacts(app, a, 'league') }, global });
    // Looks the picture up anew at each call, and throws when there is none, so an empty box fails
    // the test as well.
    const src = () => wrapper.find('.article-card__picture img').attributes('src');
    // The site answered without the size: the place the card kept shows the app's picture.
    a.pictureAnswered = true;
    await wrapper.vm.$nextTick();
    expect(src()).toBe(OWN_PICTURE);
    // A picture that the site names but the browser cannot load.
    a.mainimage = { source_url: 'https://img.test/gone.jpg' };
    await wrapper.vm.$nextTick();
    expect(src()).toBe('https://img.test/gone.jpg');
    // The error event is fired by hand, as the test does not wait for a real download to fail.
    await wrapper.find('.article-card__picture img').trigger('error');
    expect(src()).toBe(OWN_PICTURE);
    // Should the app's own fail as well, it is not asked for again and again.
    await wrapper.find('.article-card__picture img').trigger('error');
    expect(src()).toBe(OWN_PICTURE);
  });
});
