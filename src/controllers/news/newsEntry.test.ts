/*
 * Runs the league and national-team article screens against a fake platform, and checks the badge
 * rules directly. A screen test opens the controller, which sends its request by slug at once,
 * then queues a reply, lets pending promises settle and reads the model, the shell or the recorded
 * calls. Time moves only when a test advances the fake timers, so the loading overlay can be
 * checked to the millisecond. The badge tests need no app: they build an article by hand and
 * compare what would be drawn.
 */
import { describe, expect, it } from 'vitest';
import { settle } from '@/platform/fake';
import { makeTestApp } from '@/test/fakeApp';
import { NO_INTERNET_TEXT, SERVER_ERROR_ALERT } from '@/core/rootState';
import { readPost, type NewsArticle, type NewsTerm } from '@/services/newsSite';
import { articleBadges } from './articleDisplay';
import type { App } from '@/core/app';
import type { Screen } from '@/core/screen';
import type { NewsEntryModel } from './newsScreens';
import { newsEntryCtrl } from './newsEntryCtrl';
import { zrpNewsEntryCtrl } from './zrpNewsEntryCtrl';

/**
 * Holds numeric and named entities as well as a tag, so a title that is merely stripped of tags or
 * merely decoded would not equal PLAIN.
 */
const TITLE = 'Mecz &#8211; relacja <em>na żywo</em> &amp; wywiady';
const PLAIN = 'Mecz – relacja na żywo & wywiady';

/**
 * Fields in extra are spread last and so replace the defaults, as with the id 99 given to a second
 * post. The media id 42 and post id 41 reappear in the follow-up requests.
 */
function post(extra: Record<string, unknown> = {}) {
  return {
    id: 41, slug: 'mecz-relacja', status: 'publish', date: '2026-06-20T15:00:00',
    title: { rendered: TITLE }, excerpt: { rendered: '' }, content: { rendered: '<p>Treść</p>' },
    featured_media: 42, categories: [63], tags: [], ...extra,
  };
}

/**
 * Common shape of both controllers, which lets one table row swap the league screen for the
 * national one.
 */
type EntryCtrl = (app: App, screen: Screen) => NewsEntryModel;

/**
 * The clock stands at 18:00 on 20 June 2026 (months count from 0), three hours after the post's
 * date, which gives the age "3 godziny temu". Each call makes a fresh app, so two screens in one
 * test share no timers or requests.
 */
function openEntry(ctrl: EntryCtrl = newsEntryCtrl, slug = 'mecz-relacja') {
  const t = makeTestApp({ now: new Date(2026, 5, 20, 18, 0) });
  const s = t.screen({ params: { slug } });
  const vm = ctrl(t.app, s);
  return { ...t, s, vm };
}

describe('article', () => {
  // The league site is not asked for tags, because its badges are built from categories alone; the
  // national site shows both and asks for both.
  it.each([
    ['league', newsEntryCtrl, 'https://app.test/wp/liga/wp-json/wp/v2', ['media/42', 'categories?post=41']],
    ['national team', zrpNewsEntryCtrl, 'https://app.test/wp/kadra/wp-json/wp/v2', ['media/42', 'categories?post=41', 'tags?post=41']],
  ])('%s: asks by slug, then completes the post', async (_name, ctrl, site, perPost) => {
    const { app, fake, vm } = openEntry(ctrl);
    expect(fake.http.urls('/posts')).toEqual([`${site}/posts?slug=mecz-relacja`]);
    expect(app.root.shell.loading).toBe(true);
    // Two posts come back for one slug, and the first must win.
    fake.http.reply('/posts?slug=', { status: 200, body: [post(), post({ id: 99 })] });
    await settle();
    expect(vm.currentArticle?.id).toBe(41);
    expect(vm.headerTitle).toBe(PLAIN);
    expect(vm.age).toBe('3 godziny temu');
    // Advertisement requests are filtered out along with the posts request, leaving the calls that
    // complete the article. The comparison is exact, so an additional request or a changed order
    // fails it.
    expect(fake.http.urls((r) => !r.url.includes('/posts') && !r.url.includes('/reklama/'))).toEqual(perPost.map((p) => `${site}/${p}`));
  });

  it('keeps the overlay 1 second after the answer; leaving earlier takes it down at once', async () => {
    const { app, fake } = openEntry();
    fake.http.reply('/posts?slug=', { status: 200, body: [post()] });
    await settle();
    // One millisecond short of the full second the overlay must still stand; the next step takes
    // it down.
    fake.timers.advance(999);
    expect(app.root.shell.loading).toBe(true);
    fake.timers.advance(1);
    expect(app.root.shell.loading).toBe(false);

    const left = openEntry();
    left.fake.http.reply('/posts?slug=', { status: 200, body: [post()] });
    await settle();
    left.s.end();
    expect(left.app.root.shell.loading).toBe(false);
    left.app.root.shell.showLoading(); // raised by the next screen
    // The first screen's one-second timer must have died with it. If it still fired here, it would
    // take down the overlay that now belongs to the next screen.
    left.fake.timers.advance(1000);
    expect(left.app.root.shell.loading).toBe(true);
  });

  it.each([
    ['league', newsEntryCtrl, '/news'],
    ['national team', zrpNewsEntryCtrl, '/zrp-news'],
  ])('%s: an unknown slug says that the article was not found, with the way back to its list', async (_name, ctrl, list) => {
    const { fake, vm } = openEntry(ctrl, 'no-such-post');
    // Before the answer the article is merely awaited; reporting it missing now would flash an
    // error on a normal opening.
    expect(vm.articleMissing).toBe(false);
    fake.http.reply('/posts?slug=', { status: 200, body: [] });
    await settle();
    expect(vm.articleMissing).toBe(true);
    expect(vm.listPath).toBe(list);
  });

  it('an empty answer hides the overlay and leaves the screen without an article', async () => {
    const { app, fake, vm } = openEntry();
    fake.http.reply('/posts?slug=', { status: 200, body: [] });
    await settle();
    fake.timers.advance(1000);
    expect({ article: vm.currentArticle, loading: app.root.shell.loading, title: vm.headerTitle, badges: vm.badges })
      .toEqual({ article: null, loading: false, title: '', badges: [] });
    // Sharing without an article must do nothing quietly, neither opening the share sheet nor
    // failing. The media check below likewise shows that no follow-up request starts without a
    // post.
    await vm.share();
    expect(fake.shares).toEqual([]);
    expect(fake.http.urls('/media/')).toEqual([]);
  });

  it('sends the slug as one query value, whatever it holds', () => {
    const { fake } = openEntry(newsEntryCtrl, 'a&per_page=100');
    // The ampersand and equals sign are escaped as %26 and %3D. Left raw, the slug would end at
    // "a" and per_page would become a parameter of its own.
    expect(fake.http.urls('/posts')).toEqual(['https://app.test/wp/liga/wp-json/wp/v2/posts?slug=a%26per_page%3D100']);
  });

  // A missing answer fills the shell's internet error text, while a 500 raises an alert and leaves
  // that text empty. In both cases the overlay is gone without advancing the timers, so the
  // one-second delay does not apply to failures.
  it.each([
    ['no answer', { status: -1 }, [], NO_INTERNET_TEXT],
    ['server error', { status: 500 }, [SERVER_ERROR_ALERT], ''],
  ])('%s goes to the shared handler', async (_name, reply, alerts, internetError) => {
    const { app, fake, vm } = openEntry();
    fake.http.reply('/posts?slug=', reply);
    await settle();
    expect({ alerts: fake.alerts, internetError: app.root.shell.internetError, loading: app.root.shell.loading, article: vm.currentArticle })
      .toEqual({ alerts, internetError, loading: false, article: null });
  });
});

describe('article share', () => {
  it.each([
    ['league', newsEntryCtrl, 'https://public.test/aktualnosci/mecz-relacja',
      'Wystąpił błąd przy próbie udostępnienia aktualności.'],
    ['national team', zrpNewsEntryCtrl, 'https://public.test/zuzlowa-reprezentacja-polski/mecz-relacja',
      'Wystąpił błąd przy próbie udostępnienia wpisu z działu Żużlowej Reprezentacji Polski.'],
  ])('%s: decoded title, text and link; alert on failure', async (_name, ctrl, url, alert) => {
    const { fake, vm } = openEntry(ctrl);
    await vm.share(); // before the article arrived: nothing
    expect(fake.shares).toEqual([]);
    fake.http.reply('/posts?slug=', { status: 200, body: [post()] });
    await settle();
    await vm.share();
    // From here the fake share sheet rejects. The attempt is still recorded, which is why the same
    // content is expected twice but the alert once.
    fake.shareOutcome = new Error('no sheet');
    await vm.share();
    const content = { title: `${PLAIN} | BRASKO`, text: `${PLAIN}... Czytaj dalej w aplikacji BRASKO`, url };
    expect(fake.shares).toEqual([content, content]);
    expect(fake.alerts).toEqual([alert]);
  });
});

const term = (name: string, slug: string, id = 1): NewsTerm => ({ id, name, slug });
const SECOND = term('2. Liga Żużlowa', '2-liga-zuzlowa', 2);
/**
 * The border is left out because it depends on the site and on category or tag; each expectation
 * adds its own. The text is empty since the translation key replaces it.
 */
const LEAGUE_BADGE = { text: '', textKey: 'NATIONAL_SPEEDWAY_LEAGUE', league: true };

/**
 * Reading a minimal post supplies the remaining fields, and the terms are then set directly, as if
 * their answers had arrived.
 */
function article(categories: NewsTerm[], tags: NewsTerm[] = []): NewsArticle {
  const a = readPost({ id: 1, slug: 's', status: 'publish' });
  a.categories = categories;
  a.tags = tags;
  return a;
}

type Shown = { text: string; textKey: string | null; league: boolean; bordered: boolean };
/**
 * Drops the key, which has its own test below, so the table compares just what affects drawing.
 */
const shown = (a: NewsArticle, site: 'league' | 'national', place: 'card' | 'article'): Shown[] =>
  articleBadges(a, { site, place }).map(({ text, textKey, league, bordered }) => ({ text, textKey, league, bordered }));

describe('badges', () => {
  // The first three are hidden by their name, the last by its slug.
  const hidden = [term('Aktualności', 'aktualnosci'), term('Wyróżnione', 'wyroznione'), term('Bez kategorii', 'bez-kategorii'), term('1. Liga Żużlowa', '1-liga-zuzlowa')];
  const juniors = term('Juniorzy', 'juniorzy', 7);
  const tag = term('Grand Prix &amp; eliminacje', 'gp', 8);

  it.each([
    ['league card: no badge for the hidden names and the first league', 'league', 'card', article(hidden), []],
    ['league card: second league substituted, others by name', 'league', 'card', article([...hidden, SECOND, juniors]),
      [{ ...LEAGUE_BADGE, bordered: false }, { text: 'Juniorzy', textKey: null, league: false, bordered: false }]],
    ['league article: the same as its card', 'league', 'article', article([SECOND]), [{ ...LEAGUE_BADGE, bordered: false }]],
    ['national card: categories bordered, then tags, all by their own name', 'national', 'card', article([SECOND, ...hidden], [tag, SECOND]), [
      { text: '2. Liga Żużlowa', textKey: null, league: false, bordered: true },
      { text: 'Grand Prix & eliminacje', textKey: null, league: false, bordered: false },
      { text: '2. Liga Żużlowa', textKey: null, league: false, bordered: false },
    ]],
    ['national article: categories bordered, then tags, both substituted', 'national', 'article', article([SECOND, juniors], [hidden[0], SECOND]), [
      { ...LEAGUE_BADGE, bordered: true },
      { text: 'Juniorzy', textKey: null, league: false, bordered: true },
      { ...LEAGUE_BADGE, bordered: false },
    ]],
    ['no badges before the terms arrive', 'national', 'article', article([], []), []],
  ] as const)('%s', (_name, site, place, a, badges) => {
    // The national card keeps "2. Liga Żużlowa" by name where the national article substitutes it:
    // on that site the place decides, while the league site substitutes in both places.
    expect(shown(a, site, place)).toEqual(badges);
  });

  it('gives every badge of an article its own key', () => {
    // SECOND is both a category and a tag here with the same id and slug. The kind at the front of
    // the key, "category-2-…" against "tag-2-…", is what keeps the two apart.
    const keys = articleBadges(article([SECOND, juniors], [SECOND, tag]), { site: 'national', place: 'card' }).map((b) => b.key);
    expect(new Set(keys).size).toBe(keys.length);
  });
});
