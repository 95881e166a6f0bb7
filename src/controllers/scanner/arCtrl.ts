// The camera scanner: three printed pictures, each leading somewhere. The start button waits for the
// device, then hands the pictures to the platform's image recognition and starts it; the sponsor's
// and the union's pictures open their sites, the app's own opens the league news.
import { reactive } from 'vue';
import type { App } from '@/core/app';
import type { Screen } from '@/core/screen';
import type { RecognitionError, RecognitionTarget } from '@/platform/types';
import { scannerTexts, type CameraProblem } from '@/i18n/scanner';
import lintorPicture from '@/images/ar-lintor.png';
import kavoPicture from '@/images/ar-kavo.jpg';
import braskoPicture from '@/images/ar-brasko.png';

/** The pictures the scanner knows, in this order, with the names it reports. */
export const arTargets: readonly RecognitionTarget[] = [
  { imageUrl: lintorPicture, name: 'lintor' },
  { imageUrl: kavoPicture, name: 'kavo' },
  { imageUrl: braskoPicture, name: 'brasko' },
];

const CAMERA_PROBLEMS: readonly CameraProblem[] = ['camera-refused', 'no-camera', 'unsupported'];

function isCameraProblem(problem: string): problem is CameraProblem {
  return (CAMERA_PROBLEMS as readonly string[]).includes(problem);
}

export function arCtrl(app: App, screen: Screen) {
  const { platform, config } = app;
  const recognition = platform.imageRecognition;
  let waitingForDevice = false;

  function react(name: string): void {
    switch (name) {
      case 'lintor': platform.browser.open(config.sponsorSite); break;
      case 'kavo': platform.browser.open(config.unionSite); break;
      case 'brasko': app.navigateTo('/news'); break;
      default: break; // a name the scanner does not know does nothing
    }
  }

  function failed(error: RecognitionError): void {
    platform.log.log(`Image recognition: ${error.problem}: ${error.detail}`);
    // Errors of the recognition stay out of sight; a camera that cannot be used at all is the one
    // thing the fan must hear of, or the start button would seem to do nothing.
    if (isCameraProblem(error.problem)) vm.cameraProblem = error.problem;
  }

  const vm = reactive({
    /** Why the camera could not be used at the last try; null when it could. */
    cameraProblem: null as CameraProblem | null,
    get cameraMessage(): string {
      return vm.cameraProblem ? scannerTexts(app.i18n.code).problems[vm.cameraProblem] : '';
    },
    /** The start button: prepares and starts the recognition once the device is ready. */
    initImageRecognition() {
      vm.cameraProblem = null;
      // Taps before the device is ready start the scanner once, when it is.
      if (waitingForDevice) return;
      waitingForDevice = true;
      platform.device.onReady(screen.live(() => {
        waitingForDevice = false;
        const texts = scannerTexts(app.i18n.code);
        recognition.prepare(arTargets);
        recognition.start(screen.live(react), screen.live(failed), {
          hint: texts.hint, close: texts.close, found: texts.found, open: texts.open,
        });
      }));
    },
  });

  // The camera closes with the screen.
  screen.onEnd(() => recognition.stop());
  return vm;
}
