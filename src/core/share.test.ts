import { describe, expect, it } from 'vitest';
import { settle } from '@/platform/fake';
import { makeTestApp } from '@/test/fakeApp';
import { mainCtrl } from '@/controllers/frame/mainCtrl';
import { shareOrAlert } from './share';

const content = { title: 'Program TV | BRASKO', text: 'Sprawdź program.', url: 'https://public.test/program-tv' };

describe('sharing', () => {
  it.each([
    ['a finished sheet', 'shared', { offer: false, alerts: [] }],
    ['a cancelled sheet', 'cancelled', { offer: false, alerts: [] }],
    ['a failing sheet', new Error('broken'), { offer: false, alerts: ['Nie udało się.'] }],
    ['no sheet on the device', 'unavailable', { offer: true, alerts: [] }],
  ] as const)('%s', async (_name, outcome, expected) => {
    const { app, fake } = makeTestApp();
    fake.shareOutcome = outcome;
    void shareOrAlert(app, content, 'Nie udało się.');
    await settle();
    expect({ offer: app.root.shell.shareOffer !== null, alerts: fake.alerts }).toEqual(expected);
  });

  it('offers the link to copy, tells when it is copied or only selected, and ends when closed', async () => {
    const { app, fake } = makeTestApp();
    fake.shareOutcome = 'unavailable';
    let ended = false;
    void shareOrAlert(app, content, 'x').then(() => { ended = true; });
    await settle();
    const offer = app.root.shell.shareOffer;
    expect(offer?.content).toEqual(content);
    await offer?.copy();
    expect([fake.copied, app.root.shell.shareOffer?.copyState]).toEqual([[content.url], 'copied']);
    fake.clipboardRefuses = true;
    await offer?.copy();
    expect(app.root.shell.shareOffer?.copyState).toBe('selectToCopy');
    offer?.close();
    await settle();
    expect([app.root.shell.shareOffer, ended]).toEqual([null, true]);
  });

  it('the offer goes when the fan moves to another screen', async () => {
    const { app, fake, nav } = makeTestApp();
    mainCtrl(app);
    fake.shareOutcome = 'unavailable';
    void shareOrAlert(app, content, 'x');
    await settle();
    expect(app.root.shell.shareOffer).not.toBeNull();
    nav.navigateTo('/news');
    expect(app.root.shell.shareOffer).toBeNull();
  });
});
