// The page's first script, run before its first paint (see the build's early-start step): it
// marks the stored dark look on the start-up page, sends the first requests of the screen the app
// opens at, so that their answers are on their way while the app's own script loads (the app
// takes them when it asks for the same, see platform/early.ts), and starts loading what that
// screen needs beyond the app's main part: the match screen's view and icons, the stored language's
// texts. It holds no rule of its own and draws nothing.
import { config } from './environment/config';
import { firstRequests } from './app/firstRequests';
import { earlyStoredText, markStoredLook, openingRoute, sendEarly } from './platform/early';

markStoredLook();
const route = openingRoute();
if (route !== null) {
  const first = firstRequests(config, route, earlyStoredText);
  for (const request of first.requests) sendEarly(request);
  // The match screen's view comes as a part of its own; the sanitiser of its report loads with the
  // first text that needs it, not before the view (both would share the same slow line).
  if (first.screen === 'match') {
    void import('./views/match/MatchView.vue').catch(() => undefined);
    void import('./views/shared/moreIcons').catch(() => undefined);
  }
  // Every screen but home comes through the views' loaders, a part of their own.
  if (first.screen !== 'index') void import('./app/viewLoaders').catch(() => undefined);
}
if (earlyStoredText('language') === 'en') void import('./i18n/en').catch(() => undefined);
