import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { createMemoryHistory } from 'vue-router';
import { makeTestApp } from '@/test/fakeApp';
import { createAppRouter } from '@/app/router';
import { appKey } from '@/app/keys';
import VoteSection from './VoteSection.vue';
import VoteTable from './VoteTable.vue';
import { match } from '@/test/fixtures/vote';
import { placeStatistics } from '@/controllers/vote/voteRules';
import { scoringRiders } from '@/controllers/vote/bestPlayerFinalMatchCtrl';

/** The app (in English, unless told) and the router that the components inject. */
function global(language = 'en') {
  const { app } = makeTestApp({ store: { language } });
  return { provide: { [appKey as symbol]: app }, plugins: [createAppRouter(createMemoryHistory())] };
}

describe('vote section', () => {
  it.each([
    [0, 'Vote now', null, true],
    [1, 'Vote now', '/match/871/best-player-final-match', false],
    [2, 'Check the voting results', '/match/871/best-player-final-match-statistic', false],
  ] as const)('state %s shows "%s" leading to %s', (votingState, text, href, inactive) => {
    const wrapper = mount(VoteSection, { props: { votingState, matchId: '871' }, global: global() });
    expect(wrapper.text()).toContain('Vote for the best player of the match');
    const control = wrapper.find('.vote-section__button');
    expect(control.text()).toBe(text);
    expect(control.attributes('href')?.replace(/^#/, '') ?? null).toBe(href);
    expect(control.attributes('aria-disabled') === 'true').toBe(inactive);
    expect(wrapper.find('.vote-section__trophy').exists()).toBe(votingState === 1);
  });
});

describe('vote tables', () => {
  it('the results show each share, "0.00" where there is none, the MY_TYPE badge and the leader\'s frame', () => {
    const m = match('15');
    placeStatistics(m, [
      { playerId: 11, highestVotes: true, votesPercent: '62.50', myType: false },
      { playerId: 9, highestVotes: false, votesPercent: '37.50', myType: true },
      { playerId: 10, highestVotes: false, votesPercent: '', myType: false },
    ], ['highestVotes', 'votesPercent', 'myType']);
    const wrapper = mount(VoteTable, { props: { title: 'Home', rows: scoringRiders(m.host_table.host), mode: 'result' }, global: global() });
    const rows = wrapper.findAll('tbody tr').map((tr) => ({
      no: tr.find('.vote-table__no').text(),
      share: tr.find('.vote-table__share').text(),
      mine: tr.find('.vote-table__mine').exists() ? tr.find('.vote-table__mine').text() : '',
      best: tr.classes('vote-table__row--best'),
    }));
    expect(rows).toEqual([
      { no: '9', share: '37.50%', mine: 'My vote', best: false },
      { no: '10', share: '0.00%', mine: '', best: false },
      { no: '11', share: '62.50%', mine: '', best: true },
      { no: '13', share: '0.00%', mine: '', best: false },
      { no: '14', share: '0.00%', mine: '', best: false },
      { no: '15', share: '0.00%', mine: '', best: false },
    ]);
    expect(wrapper.findAll('thead th').map((th) => th.text())).toEqual(['#', 'Player', 'Pts.', 'Głosy']);
  });

  it.each([
    ['pl', ['37,50%', '0,00%', '62,50%']],
    ['en', ['37.50%', '0.00%', '62.50%']],
  ])('in %s the shares are written with the language\'s decimal sign, whichever the service used', (language, shares) => {
    const m = match('15');
    placeStatistics(m, [
      { playerId: 11, highestVotes: true, votesPercent: '62,50', myType: false },
      { playerId: 9, highestVotes: false, votesPercent: '37.50', myType: false },
    ], ['highestVotes', 'votesPercent', 'myType']);
    const wrapper = mount(VoteTable, { props: { title: 'Home', rows: scoringRiders(m.host_table.host), mode: 'result' }, global: global(language) });
    expect(wrapper.findAll('tbody .vote-table__share').map((td) => td.text()).slice(0, 3)).toEqual(shares);
  });

  it('the vote table shows seven heat cells and a VOTE button that names the rider', async () => {
    const rows = scoringRiders(match('12').guest_table.guest);
    const wrapper = mount(VoteTable, { props: { title: 'Away', rows, mode: 'vote' }, global: global() });
    const first = wrapper.find('tbody tr');
    expect(first.findAll('.vote-table__heat').map((c) => c.text())).toEqual(['3', '2', '2', '', '', '', '']);
    expect(first.find('.vote-table__share').exists()).toBe(false);
    await wrapper.findAll('.vote-table__vote')[1].trigger('click');
    expect(wrapper.emitted('vote')).toEqual([[3]]);
    const button = wrapper.findAll('.vote-table__vote')[1];
    expect(wrapper.find(`#${button.attributes('aria-describedby')}`).text()).toBe('Tymon Sadło');
  });
});
