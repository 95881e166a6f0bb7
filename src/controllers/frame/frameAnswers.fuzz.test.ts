// The frame's answers: the preloaded club list, the device registration, and what the push
// component reports (a registration id, notifications of any content), with the checks every
// screen gets (see src/test/fuzz.ts).
import { describe } from 'vitest';
import fc from 'fast-check';
import { fuzzScreen, reportSlowest } from '@/test/fuzz';
import { club, envelope } from '@/test/fixtures/content';
import { mainCtrl } from './mainCtrl';

const notification = fc.record({ noteType: fc.oneof(fc.constantFrom(1, 2, 3, 4, 5, '3', null), fc.jsonValue()), contentId: fc.oneof(fc.constantFrom('871', 871, '../x', 'a/b?c#d'), fc.jsonValue()) }, { requiredKeys: [] });
const events = fc.record({ id: fc.oneof(fc.string(), fc.constant('x'.repeat(10_000))), notifications: fc.array(notification, { maxLength: 4 }), failed: fc.boolean() });

describe('fuzzed answers', () => {
  fuzzScreen({
    name: 'frame', ctrl: (app) => mainCtrl(app), events, outlivesScreens: true,
    answers: [['/kluby', envelope([club('orlik-opole', { title: 'Opole', ticketurl: 'https://bilety.test/orlik' })])], ['/device/register', { success: true }]],
    use(_vm, t, event) {
      const { id, notifications, failed } = event as { id: string; notifications: Record<string, unknown>[]; failed: boolean };
      t.fake.pushAvailable = true;
      t.fake.makeReady();
      const push = t.fake.pushStarted?.handlers;
      if (!push) return;
      if (failed) push.error(); else push.registration(id);
      for (const data of notifications) push.notification(data);
    },
  });
  reportSlowest();
});
