// Hostile values in every text of the answers (see src/test/hostileScreens.ts): the junior championship screens and
// the archive of past seasons.
import { hostileScreens, type Scene, bannersAnswer, MATCH_STEER, reportBlocks } from '@/test/hostileScreens';
import { seasonRecord } from '@/test/fixtures/archive';
import { juniorReportEnvelope, rawJuniorMatch, rawJuniorSummary } from '@/test/fixtures/junior';
import ArchiveView from './archive/ArchiveView.vue';
import ArchiveSevenView from './archive/ArchiveSevenView.vue';
import DmpjMatchListView from './junior/DmpjMatchListView.vue';
import DmpjMatchListArchiveView from './junior/DmpjMatchListArchiveView.vue';
import DmpjMatchView from './junior/DmpjMatchView.vue';

const SCREENS: Scene[] = [
  {
    name: 'junior matches', view: DmpjMatchListView, route: '/dmpj-match-list', steer: ['date', 'state', 'season'],
    answers: [bannersAnswer, ['/dmpj_league_match/list', [rawJuniorSummary({ id: 55, state: 'W trakcie' }), rawJuniorSummary({ id: 56, date: '20.06.2026 15:00' })]]],
  },
  {
    name: 'junior archive', view: DmpjMatchListArchiveView, route: '/dmpj-match-list-archive', steer: ['date', 'state', 'season'], press: 'button',
    answers: [bannersAnswer, ['/season/', [rawJuniorSummary({ id: 31, date: '14.06.2024 11:00', season: '2024', state: 'Zakończony' })]]],
  },
  {
    name: 'junior match', view: DmpjMatchView, route: '/dmpj-match-list/55', steer: MATCH_STEER, press: '[role="tab"], .block__media',
    answers: [bannersAnswer, ['/dmpj_league_match/', rawJuniorMatch({ runs: ['3', '2', '1'], protocol: 'https://protocol.test/dmpj-55.pdf' })], ['/dmpj_relacje/', juniorReportEnvelope({ blocks: reportBlocks })]],
  },
  {
    name: 'archive', view: ArchiveView, route: '/archive', steer: ['date', 'state', 'season'],
    answers: [bannersAnswer, ['/season/', [seasonRecord(1, { season: '2026', date: '14.06.2026 18:00' }), seasonRecord(2, { season: '2026', date: '07.06.2026 18:00', state: 'Odwołany' })]]],
  },
  {
    name: 'recent matches', view: ArchiveSevenView, route: '/archive-seven', steer: ['date', 'state', 'season'],
    answers: [bannersAnswer, ['/season/', [seasonRecord(1, { season: '2026', date: '18.06.2026 18:00' }), seasonRecord(2, { season: '2026', date: '19.06.2026 18:00', league: 1 })]]],
  },
];

hostileScreens(SCREENS);
