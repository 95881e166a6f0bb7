// The club guide templates over the fake platform.
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { createMemoryHistory } from 'vue-router';
import { makeTestApp } from '@/test/fakeApp';
import { settle } from '@/platform/fake';
import { createAppRouter } from '@/app/router';
import { appKey } from '@/app/keys';
import { club, envelope, rider } from '@/test/fixtures/content';
import TeamsInformationsView from './TeamsInformationsView.vue';
import TeamInformationsView from './TeamInformationsView.vue';
import defaultRacer from '@/images/default-racer-man.svg';

async function mountAt(component: typeof TeamsInformationsView, path: string) {
  const t = makeTestApp();
  const router = createAppRouter(createMemoryHistory());
  await router.push(path);
  const wrapper = mount(component, { global: { plugins: [router], provide: { [appKey as symbol]: t.app } } });
  return { ...t, wrapper };
}

describe('club list template', () => {
  it('shows the second league\'s listed clubs as links; without a connection the headline stays', async () => {
    const t = await mountAt(TeamsInformationsView, '/teams-informations');
    t.fake.http.reply('/kluby', { status: 200, body: envelope([club('orlik-opole'), club('sokoly-pila', { team_switch: 0 }), club('iskra', { league: '1' })]) });
    await settle();
    expect(t.wrapper.findAll('h2').map((h) => h.text())).toEqual(['Krajowa Liga Żużlowa']);
    const boxes = t.wrapper.findAll('a.club-box');
    expect(boxes.map((b) => [b.attributes('href'), b.text(), b.find('img').attributes('src')])).toEqual([
      ['/team-informations/orlik-opole', 'Klub orlik-opole', 'https://img.test/logos/orlik-opole.svg'],
    ]);

    const offline = await mountAt(TeamsInformationsView, '/teams-informations');
    offline.fake.http.reply('/kluby', { status: -1 });
    await settle();
    expect(offline.wrapper.find('.no-connection').exists()).toBe(true);
    expect(offline.wrapper.findAll('h2').map((h) => h.text())).toEqual(['Krajowa Liga Żużlowa']);
  });
});

describe('club page template', () => {
  it('switches from the description to the squads; rider blocks show only the facts given', async () => {
    const t = await mountAt(TeamInformationsView, '/team-informations/orlik-opole');
    t.fake.http.reply('/kluby/', { status: 200, body: envelope(club('orlik-opole', {
      teamname: 'Orlik Opole',
      about: '<p>Stadion nad Odrą</p><img src="x" onerror="alert(1)">',
      playerrepeater: [
        rider('Ala', { playerdescription: '<p>Mistrz <em>toru</em></p>' }),
        rider('Ola', { playerbirth: '', playercountry: '', playerimage: { file: '', thumbnail: 'https://img.test/riders/old.svg' } }),
      ],
      playerrepeaterjunior: [],
    })) });
    await settle();
    expect(t.wrapper.find('h1').text()).toBe('Orlik Opole');
    expect(t.wrapper.find('[role="tab"][aria-selected="true"]').text()).toBe('Klub');
    expect(t.wrapper.find('.club-about').html()).not.toContain('onerror');

    await t.wrapper.findAll('[role="tab"]')[1]!.trigger('click');
    expect(t.wrapper.find('[role="tab"][aria-selected="true"]').text()).toBe('Skład');
    expect(t.wrapper.findAll('h2').map((h) => h.text())).toEqual(['Seniorzy', 'Juniorzy']);
    expect(t.wrapper.text()).not.toContain('nie posiada jeszcze informacji');
    const [ala, ola] = t.wrapper.findAll('.rider-card');
    expect(ala!.findAll('dt').map((d) => d.text())).toEqual(['Zawodnik', 'Data urodzenia', 'Kraj pochodzenia']);
    expect(ala!.find('img').attributes('src')).toBe('https://img.test/riders/Ala.svg');
    expect(ala!.find('.rider-card__description').text()).toBe('OpisMistrz toru');
    expect(ola!.findAll('dt').map((d) => d.text())).toEqual(['Zawodnik']);
    expect(ola!.find('img').attributes('src')).toBe(defaultRacer);
    expect(ola!.find('img').attributes()).toMatchObject({ width: '95', height: '115' });
    expect(ola!.find('.rider-card__description').exists()).toBe(false);
  });

  it('a club without a description or squads says so, under the two squad headings', async () => {
    const t = await mountAt(TeamInformationsView, '/team-informations/szyb-rybnik');
    t.fake.http.reply('/kluby/', { status: 200, body: envelope(club('szyb-rybnik', { about: '', playerrepeater: undefined, playerrepeaterjunior: undefined })) });
    await settle();
    expect(t.wrapper.text()).toContain('Ta drużyna nie posiada jeszcze opisu.');
    await t.wrapper.findAll('[role="tab"]')[1]!.trigger('click');
    expect(t.wrapper.find('#club-pane').text()).toBe('Ta drużyna nie posiada jeszcze informacji o zawodnikach.SeniorzyJuniorzy');
  });

  it('goes back to the club list', async () => {
    const t = await mountAt(TeamInformationsView, '/team-informations/orlik-opole');
    await t.wrapper.find('.screen-header__back').trigger('click');
    expect(t.nav.history.at(-1)).toBe('/teams-informations');
  });
});
