// Club entries of the content service (ClubEntry and ClubRider).
import { CLUBS, fullName, type Club, type Nation, type Rider } from '../data/clubs.ts';
import type { Locale } from '../live/report.ts';

const COUNTRY: Record<Locale, Record<Nation, string>> = {
  pl: { pl: 'Polska', dk: 'Dania', lv: 'Łotwa', de: 'Niemcy' },
  en: { pl: 'Poland', dk: 'Denmark', lv: 'Latvia', de: 'Germany' },
};

function about(c: Club, locale: Locale, origin: string): string {
  const img = `<p><img src="${origin}/demo-assets/pictures/stadium-${c.code.toLowerCase()}.svg" alt="${locale === 'pl' ? 'Stadion' : 'Stadium'} ${c.stadium}" width="640" height="360"></p>`;
  if (c.code === 'DAU') return ''; // one club without a description
  if (locale === 'en') {
    return `<h2>${c.teamname}</h2><p>Founded in <strong>${c.founded}</strong>, the club races at <em>${c.stadium}</em> in ${c.city}.</p>${img}<h3>Stadium</h3><ul><li>Capacity: ${c.capacity.toLocaleString('en-GB')} seats</li><li>Track length: ${c.trackLength} m</li><li>Surface: granite</li></ul><h3>Contact</h3><p>Tickets and club shop: <a href="${c.ticketurl || 'https://www.example.com/'}">${c.ticketurl ? 'online ticket office' : 'club website'}</a>.</p><ol><li>Gates open 90 minutes before the start.</li><li>Children under 7 go in free.</li></ol>`;
  }
  return `<h2>${c.teamname}</h2><p>Klub założony w <strong>${c.founded}</strong> roku, ściga się na obiekcie <em>${c.stadium}</em> w mieście ${c.city}.</p>${img}<h3>Stadion</h3><ul><li>Pojemność: ${c.capacity.toLocaleString('pl-PL')} miejsc</li><li>Długość toru: ${c.trackLength} m</li><li>Nawierzchnia: granitowa</li></ul><h3>Kontakt</h3><p>Bilety i sklep klubowy: <a href="${c.ticketurl || 'https://www.example.com/'}">${c.ticketurl ? 'kasa internetowa' : 'strona klubu'}</a>.</p><ol><li>Bramy otwieramy 90 minut przed startem.</li><li>Dzieci do lat 7 wchodzą bezpłatnie.</li></ol>`;
}

function clubRider(r: Rider, locale: Locale, origin: string) {
  const picture = `${origin}/demo-assets/riders/${r.key}.svg`;
  return {
    playername: fullName(r),
    playerbirth: r.birth,
    playercountry: COUNTRY[locale][r.nation],
    playerdescription: r.description ? r.description[locale] : '',
    playerimage: { file: r.hasPicture ? `${r.key}.svg` : '', thumbnail: r.hasPicture || r.staleThumbnail ? picture : '' },
  };
}

export function clubLogoFile(c: Club): string {
  return `${c.code.toLowerCase()}.svg`;
}

export function clubEntry(c: Club, locale: Locale, origin: string) {
  const attributes: Record<string, unknown> = {
    slug: c.slug,
    title: c.city,
    teamname: c.teamname,
    code: c.code,
    league: String(c.league),
    team_switch: c.teamSwitch,
    ticketurl: c.ticketurl,
    image: { file: clubLogoFile(c), thumbnail: `${origin}/thumbs/80x0/teams-logo/${clubLogoFile(c)}`, small: `${origin}/thumbs/40x0/teams-logo/${clubLogoFile(c)}` },
    about: about(c, locale, origin),
    langcode: locale,
  };
  // One first-league club has no squad lists at all (the app shows NO_TEAM_PLAYER).
  if (c.code !== 'RYB') {
    attributes.playerrepeater = c.seniors.map((r) => clubRider(r, locale, origin));
    attributes.playerrepeaterjunior = c.juniors.map((r) => clubRider(r, locale, origin));
  }
  return { id: String(c.entryId), type: 'kluby', attributes };
}

export function clubEntries(locale: Locale, origin: string) {
  // Second league first, as the editors keep them.
  return [...CLUBS.filter((c) => c.league === 2), ...CLUBS.filter((c) => c.league === 1)].map((c) => clubEntry(c, locale, origin));
}
