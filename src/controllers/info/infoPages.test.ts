import { describe, expect, it } from 'vitest';
import { settle } from '@/platform/fake';
import { makeTestApp } from '@/test/fakeApp';
import { envelope } from '@/test/fixtures/content';
import { NO_INTERNET_TEXT, SERVER_ERROR_ALERT } from '@/core/rootState';
import { regulationsCtrl } from './regulationsCtrl';
import { privacyPolicyCtrl } from './privacyPolicyCtrl';
import { cookiesPolicyCtrl } from './cookiesPolicyCtrl';

const PAGE = { title: 'Regulamin', fulldescription: '<ul><li>a<ul><li>b</li></ul></li></ul>' };

function open(ctrl: typeof regulationsCtrl, store: Record<string, string> = {}) {
  const t = makeTestApp({ store });
  const screen = t.screen();
  const vm = ctrl(t.app, screen);
  return { ...t, screen, vm };
}

describe('information pages', () => {
  it.each([
    ['regulations', regulationsCtrl, 1, 'history'],
    ['privacy policy', privacyPolicyCtrl, 2, '/'],
    ['cookies policy', cookiesPolicyCtrl, 3, '/'],
  ])('%s: asks for its page under the overlay, shows it, and knows its back arrow', async (_name, ctrl, page, back) => {
    const { app, fake, vm } = open(ctrl);
    app.root.shell.internetError = NO_INTERNET_TEXT;
    expect(fake.http.urls()).toEqual([`https://app.test/content/json/strony/${page}?_locale=pl`]);
    expect(app.root.shell.loading).toBe(true);
    expect(vm.back).toBe(back);

    fake.http.reply('/strony/', { status: 200, body: envelope({ id: String(page), attributes: PAGE }) });
    await settle();
    expect([vm.title, vm.fulldescription]).toEqual([PAGE.title, PAGE.fulldescription]);
    expect(vm.currentPage.attributes.title).toBe('Regulamin');
    expect(app.root.shell.loading).toBe(false);
    expect(app.root.shell.internetError).toBe('');
  });

  it('asks in the stored language', () => {
    const { fake } = open(privacyPolicyCtrl, { language: 'en' });
    expect(fake.http.urls()).toEqual(['https://app.test/content/json/strony/2?_locale=en']);
  });

  it.each([
    ['no connection', { status: -1 }, NO_INTERNET_TEXT, []],
    ['a server error', { status: 500 }, '', [SERVER_ERROR_ALERT]],
  ])('%s: the title and text stay empty, the overlay comes down', async (_name, reply, internetError, alerts) => {
    const { app, fake, vm } = open(regulationsCtrl);
    fake.http.reply('/strony/1', reply);
    await settle();
    expect([vm.title, vm.fulldescription]).toEqual(['', '']);
    expect(app.root.shell.internetError).toBe(internetError);
    expect(app.root.shell.loading).toBe(false);
    expect(fake.alerts).toEqual(alerts);
  });

  it('reads wrong shapes as an empty page', async () => {
    const { fake, vm } = open(cookiesPolicyCtrl);
    fake.http.reply('/strony/3', { status: 200, body: envelope({ attributes: { title: 7, fulldescription: { html: 'x' } } }) });
    await settle();
    expect([vm.title, vm.fulldescription]).toEqual(['7', '']);
  });

  it('an answer after the fan left changes nothing', async () => {
    const { app, fake, screen, vm } = open(privacyPolicyCtrl);
    screen.end();
    fake.http.reply('/strony/2', { status: -1 });
    await settle();
    expect(vm.title).toBe('');
    expect(app.root.shell.internetError).toBe('');
  });
});
