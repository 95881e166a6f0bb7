// The image recognition of a browser or a phone's web view: the camera component is loaded only
// when the fan first starts the scanner, so that the first screen does not carry it.
import type { CameraViewTexts, ImageRecognition, RecognitionError, RecognitionTarget } from '../types';

export function createWebImageRecognition(): ImageRecognition {
  let targets: readonly RecognitionTarget[] = [];
  let component: Promise<ImageRecognition> | null = null;
  // Only the latest start counts: a stop, or a newer start, while the component loads drops it.
  let latest = 0;
  const load = () => (component ??= import('./camera').then((module) => module.createCameraRecognition()));

  return {
    prepare(list) {
      targets = [...list];
    },
    start(onRecognised: (name: string) => void, onError: (error: RecognitionError) => void, texts: CameraViewTexts) {
      const id = ++latest;
      load().then((camera) => {
        if (id !== latest) return;
        camera.prepare(targets);
        camera.start(onRecognised, onError, texts);
      }, (error: unknown) => {
        component = null;
        if (id === latest) onError({ problem: 'failed', detail: `camera component not loaded: ${String(error)}` });
      });
    },
    stop() {
      latest++;
      void component?.then((camera) => camera.stop(), () => undefined);
    },
  };
}
