// The camera scanner of a browser or a phone's web view: the camera picture (getUserMedia) in a
// view of its own over the app, frames read a few times a second and matched with the prepared
// pictures. A picture counts as recognised once two of three frames in a row show it; the camera
// then stops and the view offers to go on. Going on is the fan's tap, so that a site opened in
// reply is opened by a tap, which browsers allow, rather than by a timer, which they block.
import type { CameraViewTexts, ImageRecognition, RecognitionError, RecognitionProblem, RecognitionTarget } from '../types';
import { grayFromRgba } from './gray';
import { createRecogniser, defaultOptions, type Recogniser, type TargetPicture } from './recogniser';
import './camera.css';

/** Pause between two frames read (the reading itself takes a few tens of milliseconds). */
const FRAME_PAUSE_MS = 90;

function problemOf(error: unknown): RecognitionProblem {
  const name = (error as { name?: unknown } | null)?.name;
  if (name === 'NotAllowedError' || name === 'PermissionDeniedError' || name === 'SecurityError') return 'camera-refused';
  if (name === 'NotFoundError' || name === 'DevicesNotFoundError' || name === 'OverconstrainedError') return 'no-camera';
  return 'failed';
}

function describeError(error: unknown): string {
  const { name, message } = (error ?? {}) as { name?: unknown; message?: unknown };
  return `${typeof name === 'string' ? name : 'Error'}: ${typeof message === 'string' ? message : String(error)}`;
}

async function loadTarget(target: RecognitionTarget): Promise<TargetPicture> {
  const picture = new Image();
  picture.decoding = 'async';
  picture.src = target.imageUrl;
  await picture.decode();
  const canvas = document.createElement('canvas');
  canvas.width = picture.naturalWidth;
  canvas.height = picture.naturalHeight;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) throw new Error('no 2D canvas');
  context.drawImage(picture, 0, 0);
  const { data, width, height } = context.getImageData(0, 0, canvas.width, canvas.height);
  return { name: target.name, image: grayFromRgba(data, width, height) };
}

/** Draws the recognised picture's edges on the frame it was seen in. */
function outline(context: CanvasRenderingContext2D, corners: readonly [number, number][]): void {
  const [first, ...rest] = corners;
  if (!first) return;
  context.beginPath();
  context.moveTo(first[0], first[1]);
  for (const [x, y] of rest) context.lineTo(x, y);
  context.closePath();
  context.lineWidth = Math.max(3, context.canvas.width / 120);
  context.strokeStyle = '#7fe08a';
  context.stroke();
}

interface Callbacks {
  onRecognised(name: string): void;
  onError(error: RecognitionError): void;
}

/** One opening of the camera view, from start to recognition, close or stop. */
class CameraSession {
  private closed = false;
  private stream: MediaStream | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly dialog = document.createElement('dialog');
  private readonly video = document.createElement('video');
  private readonly hint = document.createElement('p');
  private readonly found = document.createElement('div');
  private readonly canvas = document.createElement('canvas');
  private readonly recent: (string | null)[] = [];

  constructor(
    private readonly targets: readonly RecognitionTarget[],
    private readonly recogniser: Promise<Recogniser>,
    private readonly callbacks: Callbacks,
    private readonly texts: CameraViewTexts,
  ) {}

  open(): void {
    const { dialog, video, hint, texts } = this;
    dialog.className = 'camera-view';
    dialog.setAttribute('aria-label', texts.hint);
    video.className = 'camera-view__video';
    video.muted = true;
    video.playsInline = true;
    video.setAttribute('playsinline', '');
    video.setAttribute('aria-hidden', 'true');
    const aim = document.createElement('div');
    aim.className = 'camera-view__aim';
    hint.className = 'camera-view__hint';
    hint.setAttribute('role', 'status');
    hint.textContent = texts.hint;
    const close = document.createElement('button');
    close.type = 'button';
    close.className = 'camera-view__close';
    close.setAttribute('aria-label', texts.close);
    close.textContent = '×';
    close.addEventListener('click', () => this.close());
    this.found.className = 'camera-view__found';
    this.found.hidden = true;
    dialog.addEventListener('cancel', (event) => { event.preventDefault(); this.close(); });
    dialog.append(video, aim, hint, this.found, close);
    document.body.append(dialog);
    if (typeof dialog.showModal === 'function') dialog.showModal(); else dialog.setAttribute('open', '');
    close.focus();
    void this.run();
  }

  private async run(): Promise<void> {
    const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
    if (!media || typeof media.getUserMedia !== 'function') {
      this.fail('unsupported', `no camera interface${window.isSecureContext ? '' : ' (the page is not secure)'}`);
      return;
    }
    // The camera opens while the pictures are read; a camera that opened is released on every way out.
    const pictures = this.recogniser;
    try {
      this.stream = await media.getUserMedia({ audio: false, video: { facingMode: { ideal: 'environment' }, width: { ideal: 1280 }, height: { ideal: 720 } } });
      if (this.closed) { this.releaseCamera(); return; }
      this.video.srcObject = this.stream;
      await this.video.play();
    } catch (error) {
      this.fail(problemOf(error), describeError(error));
      return;
    }
    let recogniser: Recogniser;
    try {
      recogniser = await pictures;
    } catch (error) {
      this.fail('failed', `pictures not read: ${describeError(error)}`);
      return;
    }
    this.scan(recogniser);
  }

  private scan(recogniser: Recogniser): void {
    if (this.closed) return;
    const { video, canvas } = this;
    if (video.videoWidth > 0 && video.readyState >= 2) {
      const scale = Math.min(1, defaultOptions.frameWidth / video.videoWidth);
      canvas.width = Math.round(video.videoWidth * scale);
      canvas.height = Math.round(video.videoHeight * scale);
      const context = canvas.getContext('2d', { willReadFrequently: true });
      if (context) {
        context.drawImage(video, 0, 0, canvas.width, canvas.height);
        const { data, width, height } = context.getImageData(0, 0, canvas.width, canvas.height);
        const result = recogniser.recognise(grayFromRgba(data, width, height));
        const seen = result?.name ?? null;
        this.recent.push(seen);
        if (this.recent.length > 3) this.recent.shift();
        if (result && this.recent.filter((name) => name === seen).length >= 2) {
          outline(context, result.corners);
          this.recognised(result.name);
          return;
        }
      }
    }
    this.timer = setTimeout(() => this.scan(recogniser), FRAME_PAUSE_MS);
  }

  private recognised(name: string): void {
    this.releaseCamera();
    // The frame it was seen in stays, with the picture outlined, behind the panel.
    this.canvas.className = 'camera-view__still';
    this.canvas.setAttribute('aria-hidden', 'true');
    this.video.replaceWith(this.canvas);
    this.dialog.querySelector('.camera-view__aim')?.remove();
    this.hint.hidden = true;
    const target = this.targets.find((t) => t.name === name);
    const picture = document.createElement('img');
    picture.alt = '';
    if (target) picture.src = target.imageUrl;
    const text = document.createElement('p');
    text.setAttribute('role', 'status');
    text.textContent = this.texts.found;
    const open = document.createElement('button');
    open.type = 'button';
    open.className = 'camera-view__open';
    open.textContent = this.texts.open;
    open.addEventListener('click', () => {
      this.close();
      this.callbacks.onRecognised(name);
    });
    this.found.replaceChildren(picture, text, open);
    this.found.hidden = false;
    this.dialog.dataset.recognised = name;
    open.focus();
  }

  private fail(problem: RecognitionProblem, detail: string): void {
    if (this.closed) return;
    this.close();
    this.callbacks.onError({ problem, detail });
  }

  private releaseCamera(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.stream?.getTracks().forEach((track) => track.stop());
    this.stream = null;
    this.video.pause();
    this.video.srcObject = null;
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.releaseCamera();
    if (this.dialog.open && typeof this.dialog.close === 'function') this.dialog.close();
    this.dialog.remove();
  }
}

export function createCameraRecognition(): ImageRecognition {
  let targets: readonly RecognitionTarget[] = [];
  // The pictures are read once per target set, also when the scanner starts again.
  let recogniser: Promise<Recogniser> | null = null;
  let session: CameraSession | null = null;

  return {
    prepare(list) {
      const same = list.length === targets.length && list.every((t, i) => t.name === targets[i]?.name && t.imageUrl === targets[i]?.imageUrl);
      if (!same) recogniser = null;
      targets = [...list];
    },
    start(onRecognised, onError, texts) {
      session?.close();
      const loading = recogniser ?? Promise.all(targets.map(loadTarget)).then((pictures) => createRecogniser(pictures));
      recogniser = loading;
      loading.catch(() => { if (recogniser === loading) recogniser = null; });
      session = new CameraSession(targets, loading, { onRecognised, onError }, texts);
      session.open();
    },
    stop() {
      session?.close();
      session = null;
    },
  };
}
