import { describe, expect, it } from 'vitest';
import { makeTestApp } from '@/test/fakeApp';
import { loginCtrl } from './loginCtrl';
import { registerCtrl } from './registerCtrl';
import { passwordResetCtrl } from './passwordResetCtrl';
import { userNameCtrl } from './userNameCtrl';
import { profileCtrl } from './profileCtrl';
import { userSettingsCtrl } from './userSettingsCtrl';

function open(factory: (t: ReturnType<typeof makeTestApp>) => unknown, start: { hideFooter?: boolean } = {}) {
  const t = makeTestApp();
  t.app.root.shell.hideFooter = start.hideFooter ?? false;
  const vm = factory(t);
  return { ...t, vm };
}

const where = (t: ReturnType<typeof makeTestApp>) => ({ path: t.nav.current(), hideFooter: t.app.root.shell.hideFooter });

type Opener = (t: ReturnType<typeof makeTestApp>) => unknown;

describe('account screens: on entry', () => {
  it.each<[string, Opener, boolean]>([
    ['sign-in', (t) => loginCtrl(t.app, t.screen()), true],
    ['registration', (t) => registerCtrl(t.app, t.screen()), true],
    ['password reset', (t) => passwordResetCtrl(t.app, t.screen()), true],
    ['user name', (t) => userNameCtrl(t.app, t.screen()), true],
    ['account settings', (t) => userSettingsCtrl(t.app, t.screen()), false],
  ])('%s: footer hidden %s', (_name, factory, hidden) => {
    const t = open(factory);
    expect(t.app.root.shell.hideFooter).toBe(hidden);
    expect(t.fake.http.sent).toEqual([]);
  });

  it('the profile and the account settings keep a footer hidden by an earlier screen', () => {
    const t = open((t) => userSettingsCtrl(t.app, t.screen()), { hideFooter: true });
    expect(t.app.root.shell.hideFooter).toBe(true);
    profileCtrl(t.app, t.screen());
    expect(t.app.root.shell.hideFooter).toBe(true);
  });
});

// Each move: the operation, its delay, where it ends and the footer after it.
type Move = [name: string, run: (t: ReturnType<typeof makeTestApp>) => void, delay: number, path: string, hideFooter: boolean];
const moves: Move[] = [
  ['sign in', (t) => loginCtrl(t.app, t.screen()).submitLogin(), 1000, '/', false],
  ['user name page', (t) => registerCtrl(t.app, t.screen()).setUserNamePage(), 500, '/user-name', true],
  ['rules', (t) => registerCtrl(t.app, t.screen()).dislayRules(), 500, '/regulations', false],
  ['close the reset pop-up', (t) => { const vm = passwordResetCtrl(t.app, t.screen()); vm.resetPassword(); t.app.root.shell.hideFooter = false; vm.closePopUp(); }, 500, '/login', true],
  ['user name', (t) => userNameCtrl(t.app, t.screen()).submitUserName(), 500, '/', false],
  ['close the changes pop-up', (t) => { const vm = userSettingsCtrl(t.app, t.screen()); vm.updateProfileSetting(); vm.closePopUp(); }, 500, '/profile', false],
  ['close the account-deleted pop-up', (t) => { const vm = userSettingsCtrl(t.app, t.screen()); vm.deleteAccount(); vm.deleteAccountConfrim(); vm.closePopUpAfterDeleteAccount(); }, 500, '/login', true],
];

describe('account screens: timed moves', () => {
  it.each(moves)('%s: nothing before %i ms, then %s with the footer hidden: %s', (_name, run, delay, path, hideFooter) => {
    const t = makeTestApp();
    run(t);
    const before = where(t);
    t.fake.timers.advance(delay - 1);
    expect(where(t)).toEqual(before);
    expect(t.nav.history).toEqual(['/']);
    t.fake.timers.advance(1);
    expect(where(t)).toEqual({ path, hideFooter });
    expect(t.nav.history).toHaveLength(path === '/' ? 1 : 2);
    expect(t.fake.timers.active).toBe(0);
    expect(t.fake.http.sent).toEqual([]);
  });

  it('sign-in with empty fields still leads home after one second, with the footer shown again', () => {
    const t = makeTestApp();
    t.nav.navigateTo('/login');
    loginCtrl(t.app, t.screen()).submitLogin();
    expect(t.app.root.shell.hideFooter).toBe(true);
    t.fake.timers.advance(1000);
    expect(where(t)).toEqual({ path: '/', hideFooter: false });
  });

  it('a move is dropped when the fan leaves the screen first, and the footer stays hidden', () => {
    const t = makeTestApp();
    t.nav.navigateTo('/login');
    const screen = t.screen();
    loginCtrl(t.app, screen).submitLogin();
    t.fake.timers.advance(400);
    screen.end();
    t.fake.timers.advance(5000);
    expect(where(t)).toEqual({ path: '/login', hideFooter: true });
    expect(t.fake.timers.active).toBe(0);
  });

  it('taps while a move is on its way start no second move', () => {
    const t = makeTestApp();
    t.nav.navigateTo('/register');
    const vm = registerCtrl(t.app, t.screen());
    vm.setUserNamePage();
    t.fake.timers.advance(300);
    vm.dislayRules();
    vm.setUserNamePage();
    expect(t.fake.timers.active).toBe(1);
    t.fake.timers.advance(200);
    expect(where(t)).toEqual({ path: '/user-name', hideFooter: true });
    t.fake.timers.advance(1000);
    expect(t.nav.history).toEqual(['/', '/register', '/user-name']);
  });
});

describe('account screens: pop-ups', () => {
  it('the password reset opens its pop-up at once and closes it before moving', () => {
    const t = makeTestApp();
    const vm = passwordResetCtrl(t.app, t.screen());
    vm.resetPassword();
    expect(vm.saved).toBe(true);
    expect(t.fake.timers.active).toBe(0);
    vm.closePopUp();
    expect(vm.saved).toBe(false);
  });

  it('the account settings go through update, delete confirmation and deleted account', () => {
    const t = makeTestApp();
    const vm = userSettingsCtrl(t.app, t.screen());
    const flags = () => ({ update: vm.update, delete: vm.delete, saved: vm.saved });
    vm.updateProfileSetting();
    expect(flags()).toEqual({ update: true, delete: false, saved: false });
    vm.closePopUp();
    expect(flags()).toEqual({ update: false, delete: false, saved: false });

    vm.deleteAccount();
    expect(flags()).toEqual({ update: false, delete: true, saved: false });
    vm.cancelDelete();
    expect(flags()).toEqual({ update: false, delete: false, saved: false });
    vm.deleteAccount();
    vm.deleteAccountConfrim();
    expect(flags()).toEqual({ update: false, delete: false, saved: true });
    expect(t.nav.history).toEqual(['/']);
  });

  it('deleting the account ends on the sign-in screen with the footer hidden', () => {
    const t = makeTestApp();
    t.nav.navigateTo('/user-settings');
    const vm = userSettingsCtrl(t.app, t.screen());
    vm.deleteAccount();
    vm.deleteAccountConfrim();
    vm.closePopUpAfterDeleteAccount();
    expect(vm.saved).toBe(false);
    t.fake.timers.advance(500);
    expect(where(t)).toEqual({ path: '/login', hideFooter: true });
  });
});

describe('profile', () => {
  it('shows the sample user and leads to the account, my matches, the language and signing out', () => {
    const t = makeTestApp();
    const vm = profileCtrl(t.app, t.screen());
    expect(vm.userName).not.toBe('');
    expect(vm.boxes.map((b) => [b.label, b.to])).toEqual([
      ['ACCOUNT', '/user-settings'], ['MY_MATCHES', '/my-matches'], ['CHANGE_LANGUAGE', '/change-language'], ['LOG_OUT', '/login'],
    ]);
  });
});
