import { describe, expect, it } from 'vitest';
import { makeTestApp } from '@/test/fakeApp';
import { scannerTexts } from '@/i18n/scanner';
import { arCtrl } from './arCtrl';

function openScanner(options: { ready?: boolean; language?: string } = {}) {
  const t = makeTestApp({ store: options.language ? { language: options.language } : {} });
  if (options.ready !== false) t.fake.makeReady();
  const screen = t.screen();
  const vm = arCtrl(t.app, screen);
  return { ...t, vm, screen };
}

function started(t: ReturnType<typeof openScanner>) {
  const handlers = t.fake.recognition.handlers;
  if (!handlers) throw new Error('the scanner was not started');
  return handlers;
}

describe('scanner: start', () => {
  it('hands over the three pictures in order and starts with the camera texts of the language', () => {
    const t = openScanner({ language: 'en' });
    t.vm.initImageRecognition();
    expect(t.fake.recognition.prepared.map((target) => target.name)).toEqual(['lintor', 'kavo', 'brasko']);
    expect(t.fake.recognition.prepared.map((target) => target.imageUrl)).toEqual([
      expect.stringMatching(/ar-lintor.*\.png/), expect.stringMatching(/ar-kavo.*\.jpg/), expect.stringMatching(/ar-brasko.*\.png/),
    ]);
    expect(started(t).texts).toEqual(expect.objectContaining({ hint: scannerTexts('en').hint, open: scannerTexts('en').open }));
  });

  it('a tap before the device is ready starts the scanner once, when it is', () => {
    const t = openScanner({ ready: false });
    t.vm.initImageRecognition();
    t.vm.initImageRecognition();
    expect(t.fake.recognition.starts).toBe(0);
    t.fake.makeReady();
    expect(t.fake.recognition.starts).toBe(1);
  });

  it('each tap once the device is ready prepares and starts the scanner again', () => {
    const t = openScanner();
    t.vm.initImageRecognition();
    t.fake.recognition.prepared = [];
    t.vm.initImageRecognition();
    expect(t.fake.recognition.starts).toBe(2);
    expect(t.fake.recognition.prepared).toHaveLength(3);
  });

  it('a fan who leaves before the device is ready starts nothing', () => {
    const t = openScanner({ ready: false });
    t.vm.initImageRecognition();
    t.screen.end();
    t.fake.makeReady();
    expect(t.fake.recognition.starts).toBe(0);
  });
});

describe('scanner: what a recognised picture does', () => {
  it.each([
    ['lintor', ['https://sponsor.example'], '/'],
    ['kavo', ['https://zwiazek.example'], '/'],
    ['brasko', [], '/news'],
    ['sarvo', [], '/'],
    ['', [], '/'],
    ['LINTOR', [], '/'],
  ])('"%s" opens %j and leaves the fan on %s', (name, opened, path) => {
    const t = openScanner();
    t.vm.initImageRecognition();
    started(t).onRecognised(name);
    expect(t.fake.opened).toEqual(opened);
    expect(t.nav.current()).toBe(path);
    expect(t.fake.alerts).toEqual([]);
  });

  it('opens the addresses of the settings', () => {
    const t = openScanner();
    t.vm.initImageRecognition();
    started(t).onRecognised('kavo');
    started(t).onRecognised('lintor');
    expect(t.fake.opened).toEqual([t.app.config.unionSite, t.app.config.sponsorSite]);
  });

  it('closes the camera when the fan leaves, and a late result then does nothing', () => {
    const t = openScanner();
    t.vm.initImageRecognition();
    expect(t.fake.recognition.running).toBe(true);
    t.screen.end();
    expect(t.fake.recognition.running).toBe(false);
    started(t).onRecognised('brasko');
    started(t).onError({ problem: 'camera-refused', detail: 'late' });
    expect([t.nav.current(), t.fake.opened, t.vm.cameraProblem]).toEqual(['/', [], null]);
  });
});

describe('scanner: errors', () => {
  it.each([
    ['camera-refused', 'camera-refused'],
    ['no-camera', 'no-camera'],
    ['unsupported', 'unsupported'],
    ['failed', null],
  ] as const)('%s shows %s to the fan and goes to the log', (problem, shown) => {
    const t = openScanner();
    t.vm.initImageRecognition();
    started(t).onError({ problem, detail: 'NotAllowedError: denied' });
    expect(t.vm.cameraProblem).toBe(shown);
    expect(t.vm.cameraMessage).toBe(shown ? scannerTexts('pl').problems[shown] : '');
    expect(t.fake.logLines).toEqual([`Image recognition: ${problem}: NotAllowedError: denied`]);
    expect(t.fake.alerts).toEqual([]);
  });

  it('the next tap takes the camera message away and tries again', () => {
    const t = openScanner({ language: 'en' });
    t.vm.initImageRecognition();
    started(t).onError({ problem: 'camera-refused', detail: '' });
    expect(t.vm.cameraMessage).toBe(scannerTexts('en').problems['camera-refused']);
    t.vm.initImageRecognition();
    expect([t.vm.cameraProblem, t.fake.recognition.starts]).toEqual([null, 2]);
  });
});
