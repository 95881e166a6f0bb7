// Hostile values in every text of the answers (see src/test/hostileScreens.ts): the information
// pages and the notification screens; and the inspector itself.
import { describe, expect, it } from 'vitest';
import { inspect, isForbiddenAddress, nothingFound, type Findings } from '@/test/hostile';
import { hostileScreens, looking, type Scene } from '@/test/hostileScreens';
import { envelope } from '@/test/fixtures/content';
import { TEAMS, allOn, entry } from '@/test/fixtures/notifications';
import RegulationsView from './info/RegulationsView.vue';
import PushView from './notifications/PushView.vue';
import TeamListView from './notifications/TeamListView.vue';

/**
 * These three scenes stand in one file with the inspector's own tests. The information page's body
 * holds a mailto link, so real markup with an address goes through the check as well as plain
 * text. Both notification scenes put a pushId in the store, and the settings answer switches
 * everything on for team 21.
 */
const SCREENS: Scene[] = [
  {
    name: 'information page', view: RegulationsView, route: '/regulations', steer: [],
    answers: [['/strony/1', envelope({ attributes: { title: 'Regulamin', fulldescription: '<h2>Zasady</h2><p>Aplikacja dla kibiców. <a href="mailto:kontakt@liga.test">Napisz</a></p>' } })]],
  },
  {
    name: 'notification inbox', view: PushView, route: '/push', steer: ['date'], store: { pushId: 'device-1' },
    answers: [['/notification/list', [entry('20.06.2026 10:00', 'Mecz rozpoczęty'), entry('19.06.2026 09:00')]]],
  },
  {
    name: 'notification settings', view: TeamListView, route: '/team-list', steer: [], store: { pushId: 'device-1' }, press: 'button',
    answers: [['/team/list', TEAMS], ['/notification/setting', { teams: [{ teamId: 21, ...allOn }] }]],
  },
];

// Registers the scene tests, next to the inspector tests below.
hostileScreens(SCREENS);

// The scene tests expect the inspector to find nothing, so an inspector that missed things would
// let them pass. These cases prove that it does find what it looks for.
describe('the inspector', () => {
  // The third column is the key of the findings list in which the markup has to turn up. The
  // script link has a leading space and a tab inside its scheme, which browsers drop when they
  // read an address, so a plain comparison with "javascript:" would miss it. The srcdoc frame
  // carries the same player address that passes in the next test, so there the srcdoc alone makes
  // it foreign.
  it.each([
    ['a script element', '<div><script>1</script></div>', 'scripts'],
    ['a handler attribute', '<img src="https://img.test/a.svg" onerror="x()">', 'handlers'],
    ['a script in a style', '<p style="background:url(javascript:x)">a</p>', 'handlers'],
    ['a script link', '<a href=" java\tscript:x()">a</a>', 'addresses'],
    ['a data picture', '<img src="data:image/png;base64,AA">', 'addresses'],
    ['an svg link', '<svg><a xlink:href="javascript:x()"><text>a</text></a></svg>', 'addresses'],
    ['a frame from elsewhere', '<iframe src="https://evil.example/"></iframe>', 'foreign'],
    ['a frame with its own document', '<iframe srcdoc="x" src="https://www.youtube.com/embed/a"></iframe>', 'foreign'],
    ['an object', '<object data="https://img.test/x"></object>', 'foreign'],
  ])('finds %s', (_name, html, kind) => {
    // The markup is parsed into an element outside the page, and a script element set through
    // innerHTML does not run.
    const root = document.createElement('div');
    root.innerHTML = html;
    // Exactly one finding, so a case also fails when the same element is counted twice under its
    // kind.
    expect(inspect(root, looking)[kind as keyof Findings]).toHaveLength(1);
  });

  // The counterpart of the cases above: an inspector that reported too much would fail here.
  it('lets web addresses, e-mail and calls, the app\'s own links and an allowed player pass', () => {
    const root = document.createElement('div');
    root.innerHTML = '<a href="https://liga.test/">a</a><a href="mailto:a@b.test">b</a><a href="tel:+48100">c</a><a href="#!/match/871">d</a>'
      + '<img src="/images/logo.svg"><img src="https://img.test/a.svg"><iframe src="https://www.youtube.com/embed/a"></iframe><a>no address</a>';
    expect(nothingFound(inspect(root, looking))).toBe(true);
    // The kind of use matters: a mailto address passes as a link above, but is forbidden as a
    // resource.
    expect(isForbiddenAddress('mailto:a@b.test', 'resource')).toBe(true);
  });
});
