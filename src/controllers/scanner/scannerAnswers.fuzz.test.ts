// The scanner's answers are the recognition component's: any name it reports and any error are
// handled (see src/test/fuzz.ts).
import { describe } from 'vitest';
import fc from 'fast-check';
import { fuzzScreen, reportSlowest } from '@/test/fuzz';
import type { RecognitionError } from '@/platform/types';
import { arCtrl } from './arCtrl';

const names = fc.oneof(fc.constantFrom('lintor', 'kavo', 'brasko', 'LINTOR', ' kavo', ''), fc.string(), fc.string({ minLength: 10_000, maxLength: 10_000 }));
const problem = fc.oneof(fc.constantFrom('camera-refused', 'no-camera', 'unsupported', 'failed'), fc.string());
const events = fc.array(fc.oneof(
  names.map((name) => ({ name })),
  fc.record({ problem, detail: fc.oneof(fc.string(), fc.constant('x'.repeat(100_000))) }).map((error) => ({ error: error as RecognitionError })),
), { maxLength: 6 });

describe('fuzzed answers', () => {
  fuzzScreen({
    name: 'scanner', ctrl: arCtrl, answers: [], events,
    use(vm, t, event) {
      t.fake.makeReady();
      vm.initImageRecognition();
      for (const e of event as ({ name: string } | { error: RecognitionError })[]) {
        const handlers = t.fake.recognition.handlers;
        if (!handlers) break;
        if ('name' in e) handlers.onRecognised(e.name);
        else handlers.onError(e.error);
      }
    },
  });
  reportSlowest();
});
