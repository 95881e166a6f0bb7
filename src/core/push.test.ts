/*
 * Checks push registration and where notifications lead, with the test playing both outside parts:
 * it calls the handlers that the push start handed over, and answers the requests held by the fake
 * HTTP. What counts is then read from the store, the sent requests and the current route. A
 * restart of the app is played by building a new one from the store contents of the one before.
 */
import { describe, expect, it, vi } from 'vitest';
import { settle } from '@/platform/fake';
import { makeTestApp } from '@/test/fakeApp';
import { initializePushNotifications } from './push';
import { notificationTarget, registerPushes } from './pushNotifications';

// The push component's part loads when the push start is first asked for.
async function pushApp(store: Record<string, string> = {}) {
  const t = makeTestApp({ store });
  // Sets the known device from the stored id before the push start, so a test that passes pushId
  // begins with an id already known.
  t.app.root.device = store.pushId ?? null;
  t.fake.pushAvailable = true;
  initializePushNotifications(t.app);
  // The handlers exist only once the component has started, which happens after an asynchronous
  // import.
  await vi.waitFor(() => expect(t.fake.pushStarted).toBeDefined());
  return { ...t, handlers: t.fake.pushStarted!.handlers };
}

describe('push registration', () => {
  it('registers a new id, stores it first, and sends "android" whatever the device', async () => {
    const { app, fake } = makeTestApp();
    // The device says ios here to show that the platform sent does not follow it.
    fake.platformNameValue = 'ios';
    registerPushes(app, 'id-1');
    expect(app.root.device).toBe('id-1');
    expect(fake.storeData.get('pushId')).toBe('id-1');
    expect(fake.storeData.get('pushRegisterDate')).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/);
    expect(fake.http.sent[0]).toMatchObject({ method: 'POST', url: 'https://app.test/api/1.0/device/register', body: { platform: 'android', device: 'id-1' } });
    fake.http.reply('/device/register', { status: 500 });
    await settle();
    expect(fake.alerts).toHaveLength(1);
    // A refused registration raises an alert but does not take the id back.
    expect(app.root.device).toBe('id-1');
  });

  it('sends and stores nothing for the id it already has; a new id later is registered', async () => {
    // Both keys hold the same id, which marks it as accepted by the service; with pushId alone it
    // would be sent again.
    const { fake, handlers } = await pushApp({ pushId: 'same', pushIdAccepted: 'same' });
    handlers.registration('same');
    expect(fake.http.sent).toEqual([]);
    expect(fake.storeData.has('pushRegisterDate')).toBe(false);
    handlers.registration('newer');
    // The repeat comes before any reply to the first request, and still only one is sent.
    handlers.registration('newer');
    expect(fake.http.sent.map((r) => (r.body as { device: string }).device)).toEqual(['newer']);
    expect(fake.storeData.get('pushId')).toBe('newer');
  });

  it('sends a stored id the service has not accepted again at the next start, once a start, until it has', async () => {
    const sentIds = (fake: { http: { sent: Array<{ body?: unknown }> } }) => fake.http.sent.map((r) => (r.body as { device: string }).device);
    // The first start: the registration fails (no connection), the id is stored all the same.
    const first = await pushApp();
    first.handlers.registration('id-1');
    first.fake.http.reply('/device/register', { status: -1 });
    await settle();
    expect(first.fake.storeData.get('pushId')).toBe('id-1');
    // Copies the store as the failed start left it: the id is there, its acceptance is not.
    const stored = Object.fromEntries(first.fake.storeData);

    // The next start sends it again, once, also when the push component hands over the same id.
    const second = await pushApp(stored);
    second.handlers.registration('id-1');
    // Neither the same id handed over again nor an error may add a second request within this
    // start.
    second.handlers.error();
    await settle();
    expect(sentIds(second.fake)).toEqual(['id-1']);
    // The good reply is what ends the resending, so it has to be handled before the store is
    // copied for the third start.
    second.fake.http.reply('/device/register', { status: 200, body: {} });
    await settle();

    // Once the service has accepted it, no start sends it again.
    const third = await pushApp(Object.fromEntries(second.fake.storeData));
    third.handlers.registration('id-1');
    await settle();
    expect(third.fake.http.sent).toEqual([]);
    expect(third.fake.storeData.get('pushId')).toBe('id-1');
  });

  it('starts with the options of both platforms', async () => {
    const { fake } = await pushApp();
    expect(fake.pushStarted!.options).toEqual({ android: { forceShow: true }, ios: { alert: true, badge: true, sound: true } });
  });

  it('makes a fallback id on an error without an id, and a real id replaces it', async () => {
    const { app, fake, handlers } = await pushApp();
    handlers.error();
    // The fallback id is not there as soon as the handler returns, so the test waits for it.
    await vi.waitFor(() => expect(app.root.device).not.toBeNull());
    const fallback = app.root.device;
    expect(fallback).toMatch(/^[0-9a-f]{32}$/);
    expect(fake.storeData.get('pushId')).toBe(fallback);
    handlers.registration('real');
    // Both ids are registered, the fallback first, because the real one differs from the id known
    // by then.
    expect(fake.http.sent.map((r) => (r.body as { device: string }).device)).toEqual([fallback, 'real']);
  });

  it('ignores an error when an id is known', async () => {
    const { fake, handlers } = await pushApp({ pushId: 'known', pushIdAccepted: 'known' });
    handlers.error();
    // Gives a late request time to show up before the list is found empty.
    await settle();
    expect(fake.http.sent).toEqual([]);
  });

  it('navigates on a notification', async () => {
    const { nav, handlers } = await pushApp();
    handlers.notification({ noteType: '6', contentId: 871 });
    expect(nav.current()).toBe('/match/871?tab=host');
  });

  it('starts the push component once, however often it is asked', async () => {
    const { app, fake } = makeTestApp();
    fake.pushAvailable = true;
    // The spy has to be in place before the first start, so this test does not use pushApp.
    const start = vi.spyOn(fake.push, 'start');
    initializePushNotifications(app);
    initializePushNotifications(app); // while its part loads
    await vi.waitFor(() => expect(fake.pushStarted).toBeDefined());
    // The second call came while the import was pending and this one comes after the start;
    // neither may start the component again.
    initializePushNotifications(app);
    await settle();
    expect(start).toHaveBeenCalledOnce();
  });

  it('does nothing without a push component', async () => {
    const { app, fake } = makeTestApp();
    initializePushNotifications(app);
    await settle();
    expect(fake.pushStarted).toBeUndefined();
  });
});

describe('where a notification leads', () => {
  // Number() turns an empty or blank text and null into 0, the type that opens the inbox, so a
  // plain conversion would lead these cases to /push.
  it.each([
    ['empty', ''], ['blank', '  '], ['null', null], ['missing', undefined], ['a word', 'abc'], ['true', true],
  ])('a noteType that is %s leads home, not to the inbox', (_case, noteType) => {
    expect(notificationTarget(noteType, 871)).toBe('/');
  });

  // The id is percent-encoded, "?" becoming %3F and "/" becoming %2F, so it can neither add a
  // query nor change the route. An object gives an empty id, and blanks around the type are
  // ignored.
  it.each([
    [3, '871?tab=guest', '/match/871%3Ftab%3Dguest'],
    [11, '../settings', '/news/..%2Fsettings'],
    [2, { id: 871 }, '/match/'],
    [' 4 ', 871, '/match/871'],
  ])('noteType %j keeps contentId %j inside one path segment: %s', (noteType, contentId, target) => {
    expect(notificationTarget(noteType, contentId)).toBe(target);
  });
});
