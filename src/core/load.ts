// The one way a screen model loads: what the frame shows around a request (the loading overlay, the
// no-connection text, the server alert) in one place and in one order.
//
// - Before the request: the overlay goes up (`overlay: 'over'` or `'raise'`).
// - A good answer: the screen model takes it (`answered(take)`), then the no-connection text goes,
//   then the overlay comes down (`'over'`, `'lower'`; `lowerAfterMs` later where given). A `take`
//   that throws makes the request a failure (core/requests.ts): the text stays and it is told.
// - A failure: told as `tell` says (the overlay comes down with it), then `failed(after)` runs.
// - An answer that comes after the fan left the screen changes nothing (a save's failure excepted:
//   `failureOutlivesScreen`).
import type { App } from './app';
import type { Failure, FailureHandler } from './requests';
import type { Screen } from './screen';

/**
 * How a failure is told: `'alert'` the shared handling (`errorHanding`: the no-connection text, or
 * the server alert); `'quiet'` the no-connection text, or a log line the fan never sees
 * (`errorForUnsupportedItems`); `'none'` nothing (the overlay still comes down where this load
 * raises or lowers it).
 */
export type FailureTelling = 'alert' | 'quiet' | 'none';

export interface LoadOptions {
  /**
   * The loading overlay: raised now and lowered with the answer (`'over'`); raised only, a later
   * load of the same screen lowering it (`'raise'`); lowered only (`'lower'`). None by default.
   */
  overlay?: 'over' | 'raise' | 'lower';
  /** A good answer lowers the overlay this long after it (a list whose pictures come meanwhile). */
  lowerAfterMs?: number;
  /** `'alert'` by default; a function decides by the failure. */
  tell?: FailureTelling | ((failure: Failure) => FailureTelling);
  /** The request keeps what the fan did (a save): its failure is told also after the fan left. */
  failureOutlivesScreen?: boolean;
}

/** The handlers of one load, to give its request. */
export interface Loading {
  /** The success handler: `take` puts the answer into the screen model, then the no-connection
   *  text goes and the overlay comes down. (Also the handler of an answer the same as the last
   *  one taken, `RepeatedRequest.same`, with a `take` of no answer.) */
  answered<A extends unknown[]>(take?: (...answer: A) => void): (...answer: A) => void;
  /** The failure handler: the failure is told, then `after` runs (the screen's own failure state). */
  failed(after?: (failure: Failure) => void): FailureHandler;
}

/** Starts a load: the overlay goes up now where `overlay` says so; the handlers go to the request. */
export function load(app: App, screen: Pick<Screen, 'live' | 'once'>, options: LoadOptions = {}): Loading {
  const { shell } = app.root;
  const { overlay, lowerAfterMs, tell = 'alert' } = options;
  const lower = () => shell.hideLoading();
  if (overlay === 'over' || overlay === 'raise') shell.showLoading();
  return {
    answered: (take) => screen.live((...answer) => {
      take?.(...answer);
      shell.connected();
      if (overlay !== 'over' && overlay !== 'lower') return;
      if (lowerAfterMs === undefined) lower();
      else screen.once(lowerAfterMs, lower);
    }),
    failed(after) {
      const told = (failure: Failure) => {
        const telling = typeof tell === 'function' ? tell(failure) : tell;
        if (telling === 'alert') shell.errorHanding(failure);
        else if (telling === 'quiet') shell.errorForUnsupportedItems(failure);
        else if (overlay) lower();
        after?.(failure);
      };
      return options.failureOutlivesScreen ? told : screen.live(told);
    },
  };
}
