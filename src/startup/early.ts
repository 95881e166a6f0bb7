// The page's start-up script, run before its first paint: the build puts it into the page itself
// (see the build's early-start step), so that it runs as soon as the page is read, without a
// request of its own. It marks the stored dark look on the start-up page, sends the first requests
// of the screen the app opens at, so that their answers are on their way while the app's own script
// loads (the app takes them when it asks for the same, see earlyHelpers.ts), and starts loading
// what that screen needs beyond the app's main part: the match screen's view and icons, the other
// screens' loaders, the stored language's texts. It holds no rule of its own and draws nothing.
import { config } from '@/environment/config';
import { firstRequests } from './firstRequests';
import { LANGUAGE, readSetting, storesDarkTheme } from '@/core/settings';
import { appScriptIn, earlyStoredText, markDarkLook, openingRoute, preloadParts, sendEarly, sendEarlyAfter, startupPainted } from './earlyHelpers';

const parts = START_PARTS;
/** The opening screen's parts are asked for once the start-up page with its picture, the page's
 *  first and largest paint, is on the screen (or after this long where the browser cannot tell):
 *  nothing of the app's parts comes before it. */
const PARTS_WAIT_AT_MOST_MS = 200;
const partsTime = startupPainted(PARTS_WAIT_AT_MOST_MS);
/** The requests that nothing of the first content waits for are sent once the app's script is in
 *  (or after this long where the browser cannot tell). */
const APP_SCRIPT_WAIT_AT_MOST_MS = 3000;
const earlyStore = { get: earlyStoredText };
if (storesDarkTheme(earlyStore)) markDarkLook();
const route = openingRoute();
if (route !== null) {
  const first = firstRequests(config, route, earlyStoredText);
  // What the first content needs goes at once, the match screen's report once that is answered
  // (the app's own files need most of the page's connections meanwhile), the rest once the app's
  // script is in as well.
  const firstIn = Promise.all(first.requests.map((request) => sendEarly(request)));
  for (const request of first.next) sendEarlyAfter(request, firstIn);
  const restTime = Promise.all([firstIn, appScriptIn(APP_SCRIPT_WAIT_AT_MOST_MS)]);
  for (const request of first.later) sendEarlyAfter(request, restTime);
  // The match screen's view comes as a part of its own; the sanitiser of its report loads with the
  // first text that needs it, not before the view (both would share the same slow line). Every
  // screen but home comes through the views' loaders, a part of their own.
  const screenParts = [...(first.screen === 'match' ? parts.match : []), ...(first.screen !== 'index' ? parts.views : [])];
  void partsTime.then(() => preloadParts(screenParts));
}
if (readSetting(earlyStore, LANGUAGE) === 'en') void partsTime.then(() => preloadParts(parts.en));
