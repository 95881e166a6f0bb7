/*
 * Turns fixed tables of adverts, page texts and broadcasts into content entries for one language.
 * Banners come from joining two tables, one of adverts and one saying which advert stands in which
 * slot. Broadcast days are stored as distances from today, so the programme moves along with the
 * `now` that the caller passes. The tables are read and not changed: a call builds new objects and
 * leaves nothing behind for the next, so the calls can come in any order.
 */
import { editorialAssetUrl, type BannerPicture, type TvLogo } from '../assets/editorial.ts';
import { daysBeforeAt, SITE_TIME_ZONE } from '../data/site-time.ts';

// Editorial entries of the content service: the banner set, the three information pages and the TV
// programme. Each function answers entries in the JSON:API shape `{ id, type, attributes }`; the
// content routes wrap them in `{ data }`. Texts come in the language asked for; picture addresses
// point at the answering server (`origin`).

export type Locale = 'pl' | 'en';

/**
 * The id is text even where the tables hold a number: broadcast day 31 goes out as "31".
 */
export interface JsonApiEntry<A> {
  id: string;
  type: string;
  attributes: A;
}

/**
 * A new language in Locale makes the compiler ask for its text in each advert. The information
 * pages give no such warning: their functions test for "en" and answer in Polish otherwise.
 */
type Texts = Record<Locale, string>;

// ---------------------------------------------------------------------------------------------
// Banners

/** Every slot of the banner set, in the order of the app's screens. */
export const BANNER_SLOTS = [
  'banner_match_list_top',
  'banner_my_matches',
  'banner_match_main',
  'banner_voting',
  'banner_voting_result',
  'banner_dmpj_match_list',
  'banner_tabels',
  'banner_classification_list_choose',
  'banner_classification_list',
  'banner_match_archive',
  'banner_match_archive_seven',
  'banner_news_list',
  'banner_news_entry',
  'banner_zrpnews_list',
  'banner_zrpnews_entry',
  'banner_tv_program',
  'banner_teams_informations_list',
  'banner_teams_informations_entry',
  'banner_typing',
  'banner_typing_entry',
  'banner_typing_archive',
] as const;

/**
 * Taken from the list itself, so that a slot added there must also get a row in SLOT_PLAN before
 * the code compiles.
 */
export type BannerSlotName = (typeof BANNER_SLOTS)[number];

/**
 * A banner as it is sent: one language, a full picture address and the service's own field names.
 * Advert below is the same banner as it is stored.
 */
export interface BannerRecord {
  /**
   * False on a banner that is switched off. Such a banner is still sent, so whoever shows the list
   * has to check this field.
   */
  is_enabled: boolean;
  picture: { thumbnail: string; width: number; height: number };
  /** Missing, or empty, on banners that are not links. */
  link?: string;
  /**
   * May hold simple markup such as strong and em, or plain text, depending on the advert.
   */
  info: string;
  age_alert: boolean;
}

/**
 * Holds both languages and a bare file name. bannerRecord chooses the text and makes the address
 * once the request's language and origin are known.
 */
interface Advert {
  /**
   * Typed by the list of served pictures, so a misspelt file name does not compile.
   */
  file: BannerPicture;
  /** undefined: the field is left out; '' : present but empty. Both mean "not a link". */
  link: string | undefined;
  info: Texts;
  ageAlert: boolean;
}

/**
 * Checked with `satisfies` rather than given a type, which keeps the eight keys as literal names.
 * With a declared Record<string, Advert> the type AdvertName would widen to string, and a wrong
 * name in SLOT_PLAN would go unnoticed until a request failed on it.
 */
const ADVERTS = {
  kolbex: {
    file: 'banner-kolbex.svg',
    link: 'https://kolbex.example.com/oleje-zuzlowe',
    info: {
      pl: '<strong>KOLBEX</strong> – oficjalny olej ligi',
      en: '<strong>KOLBEX</strong> – the official oil of the league',
    },
    ageAlert: false,
  },
  tarnica: {
    file: 'banner-tarnica-energia.svg',
    link: 'https://tarnica-energia.example.com/dla-kibica',
    info: {
      pl: 'Zielony prąd dla kibiców – <em>rabat 10%</em> z kodem ZUZEL',
      en: 'Green power for fans – <em>10% off</em> with the code ZUZEL',
    },
    ageAlert: false,
  },
  zlotyChmiel: {
    file: 'banner-zloty-chmiel.svg',
    link: 'https://zloty-chmiel.example.com/',
    info: {
      pl: '<strong>Złoty Chmiel 0,0%</strong>. Reklama skierowana do osób pełnoletnich.',
      en: '<strong>Złoty Chmiel 0.0%</strong>. For adults only.',
    },
    ageAlert: true,
  },
  typujMy: {
    file: 'banner-typuj-my.svg',
    link: 'https://typujmy.example.com/zuzel',
    info: {
      pl: 'Graj odpowiedzialnie. <strong>Hazard może uzależniać.</strong>',
      en: 'Play responsibly. <strong>Gambling can be addictive.</strong>',
    },
    ageAlert: true,
  },
  // Not a link: its caption is plain text, as the editors type it for a banner without an address.
  motoserwis: {
    file: 'banner-motoserwis.svg',
    link: undefined,
    info: {
      pl: 'MotoSerwis Wiśniak – ul. Torowa 7, tel. 600 100 200',
      en: 'MotoSerwis Wiśniak – 7 Torowa Street, phone 600 100 200',
    },
    ageAlert: false,
  },
  gripex: {
    file: 'banner-gripex.svg',
    link: '',
    info: { pl: 'Opony GRIPEX – trzymają się toru', en: 'GRIPEX tyres – they hold the track' },
    ageAlert: false,
  },
  bankPogodny: {
    file: 'banner-bank-pogodny.svg',
    link: 'https://bank-pogodny.example.com/konto-kibica',
    info: {
      pl: 'Konto dla kibica <strong>bez opłat</strong> przez rok',
      en: 'A fan account <strong>free of charge</strong> for a year',
    },
    ageAlert: false,
  },
  petrolPolnoc: {
    file: 'banner-petrol-polnoc.svg',
    link: 'https://petrol-polnoc.example.com/stacje',
    info: { pl: 'Zatankuj w drodze na mecz', en: 'Fill up on your way to the match' },
    ageAlert: false,
  },
} satisfies Record<string, Advert>;

/**
 * Follows the keys of ADVERTS: removing an advert that a slot still uses becomes a compile error.
 */
type AdvertName = keyof typeof ADVERTS;

/** An advert placed in a slot; `off` marks an entry the editors switched off. */
type Placement = AdvertName | { ad: AdvertName; off: true };

/**
 * The order within a row is the order in which the banners are sent. Two rows show nothing, in
 * different ways: banner_voting_result is an empty list, while banner_match_archive_seven holds
 * one advert that is switched off.
 */
const SLOT_PLAN: Record<BannerSlotName, Placement[]> = {
  banner_match_list_top: ['kolbex'],
  banner_my_matches: ['tarnica', 'bankPogodny'],
  banner_match_main: ['zlotyChmiel', 'motoserwis', { ad: 'typujMy', off: true }],
  banner_voting: ['typujMy'],
  banner_voting_result: [],
  banner_dmpj_match_list: ['gripex', 'petrolPolnoc'],
  banner_tabels: ['bankPogodny', { ad: 'kolbex', off: true }],
  banner_classification_list_choose: ['petrolPolnoc'],
  banner_classification_list: ['tarnica', 'motoserwis'],
  banner_match_archive: ['kolbex'],
  banner_match_archive_seven: [{ ad: 'gripex', off: true }],
  banner_news_list: ['motoserwis', 'bankPogodny'],
  banner_news_entry: ['kolbex', 'zlotyChmiel'],
  banner_zrpnews_list: ['bankPogodny'],
  banner_zrpnews_entry: ['petrolPolnoc', 'tarnica'],
  banner_tv_program: ['typujMy', 'kolbex', 'gripex'],
  banner_teams_informations_list: ['tarnica'],
  banner_teams_informations_entry: ['motoserwis', 'petrolPolnoc'],
  banner_typing: ['typujMy'],
  banner_typing_entry: ['zlotyChmiel'],
  banner_typing_archive: ['bankPogodny', 'gripex'],
};

/**
 * Joins a placement with its advert. For { ad: 'gripex', off: true } the record has is_enabled
 * false and an empty link; for 'motoserwis' it is enabled and has no link field at all.
 */
function bannerRecord(placement: Placement, locale: Locale, origin: string): BannerRecord {
  // A bare name means an enabled banner. The object form exists just for those switched off, which
  // is why is_enabled below can be read from the type of the placement.
  const name = typeof placement === 'string' ? placement : placement.ad;
  const ad: Advert = ADVERTS[name];
  const record: BannerRecord = {
    is_enabled: typeof placement === 'string',
    picture: { thumbnail: editorialAssetUrl(origin, ad.file), width: 640, height: 160 },
    info: ad.info[locale],
    age_alert: ad.ageAlert,
  };
  // Tests for undefined and not for emptiness, so that an empty link is still copied. A plain
  // truth test would drop it and lose the difference between a link left empty and one left out.
  if (ad.link !== undefined) record.link = ad.link;
  return record;
}

/** The single entry of `/reklama/1`: every slot with its banners. */
export function bannerSetEntry(locale: Locale, origin: string): JsonApiEntry<Record<BannerSlotName, BannerRecord[]>> {
  // The cast claims slots that are not there yet. The loop makes it true, because the slot names
  // and the loop come from the same list.
  const attributes = {} as Record<BannerSlotName, BannerRecord[]>;
  for (const slot of BANNER_SLOTS) {
    // A slot without adverts gets an empty array, so its field is present in the answer all the
    // same.
    attributes[slot] = SLOT_PLAN[slot].map((p) => bannerRecord(p, locale, origin));
  }
  return { id: '1', type: 'reklama', attributes };
}

// ---------------------------------------------------------------------------------------------
// Information pages

export interface InfoPageAttributes {
  title: string;
  /**
   * Depends on the language ("regulamin" or "terms-of-use"), while the entry's id does not. Pages
   * are looked up here by number, not by slug.
   */
  slug: string;
  /**
   * HTML source put together from pieces. The inserted values, such as the address of the server,
   * go in without escaping, so they must already be fit for markup.
   */
  fulldescription: string;
}

const OPERATOR = {
  pl: 'BRASKO Media sp. z o.o., ul. Torowa 12, 00-950 Warszawa',
  en: 'BRASKO Media sp. z o.o., 12 Torowa Street, 00-950 Warsaw, Poland',
};
/**
 * Used twice in each mail link, as its target and as its visible text.
 */
const CONTACT = 'kontakt@brasko.example.com';

/**
 * The Polish text is what remains for any language other than English. The link to the privacy
 * policy is built from `origin` and has the same path in both languages, although the slugs
 * differ.
 */
function regulations(locale: Locale, origin: string): InfoPageAttributes {
  // Made before the language is chosen, since both versions of the text contain it.
  const mail = `<a href="mailto:${CONTACT}">${CONTACT}</a>`;
  if (locale === 'en') {
    return {
      title: 'Terms of use',
      slug: 'terms-of-use',
      fulldescription:
        '<h2>1. General provisions</h2>\n' +
        `<p>These terms govern the use of the BRASKO mobile application. The application is provided by ${OPERATOR.en}.</p>\n` +
        '<h2>2. Services</h2>\n<ol>\n<li>Live results of league and junior matches.</li>\n<li>League tables, rider statistics and the match archive.</li>\n' +
        '<li>Fan services:\n<ul>\n<li>the vote for the best rider of a match,</li>\n<li>push notifications about the chosen teams.</li>\n</ul>\n</li>\n</ol>\n' +
        '<h2>3. Rules for users</h2>\n<p>The user must not disturb the working of the application or use the vote in an automated way. One vote per device and match is counted.</p>\n' +
        '<h2>4. Complaints</h2>\n' +
        `<p>Complaints can be sent to ${mail}. We answer within 14 days.</p>\n` +
        `<p>See also the <a href="${origin}/#!/privacy-policy">privacy policy</a>.</p>\n`,
    };
  }
  return {
    title: 'Regulamin',
    slug: 'regulamin',
    fulldescription:
      '<h2>1. Postanowienia ogólne</h2>\n' +
      `<p>Regulamin określa zasady korzystania z aplikacji mobilnej BRASKO. Usługodawcą jest ${OPERATOR.pl}.</p>\n` +
      '<h2>2. Usługi</h2>\n<ol>\n<li>Wyniki meczów ligowych i juniorskich na żywo.</li>\n<li>Tabele, statystyki zawodników i archiwum meczów.</li>\n' +
      '<li>Usługi dla kibiców:\n<ul>\n<li>głosowanie na najlepszego zawodnika meczu,</li>\n<li>powiadomienia o wybranych drużynach.</li>\n</ul>\n</li>\n</ol>\n' +
      '<h2>3. Zasady korzystania</h2>\n<p>Użytkownik nie może zakłócać działania aplikacji ani głosować w sposób zautomatyzowany. Liczy się jeden głos z urządzenia w danym meczu.</p>\n' +
      '<h2>4. Reklamacje</h2>\n' +
      `<p>Reklamacje można zgłaszać na adres ${mail}. Odpowiadamy w ciągu 14 dni.</p>\n` +
      `<p>Zobacz też <a href="${origin}/#!/privacy-policy">politykę prywatności</a>.</p>\n`,
  };
}

/**
 * Links on to the cookies policy, as the terms of use link to this page; the paths in those links
 * are written out here and do not follow from the slugs.
 */
function privacyPolicy(locale: Locale, origin: string): InfoPageAttributes {
  const mail = `<a href="mailto:${CONTACT}">${CONTACT}</a>`;
  if (locale === 'en') {
    return {
      title: 'Privacy policy',
      slug: 'privacy-policy',
      fulldescription:
        `<h2>Controller</h2>\n<p>The controller of personal data is ${OPERATOR.en}. Contact: ${mail}.</p>\n` +
        '<h2>What we process</h2>\n<ul>\n<li>the identifier of the device given for push notifications,</li>\n' +
        '<li>the teams and kinds of notification you chose:\n<ul>\n<li>start and end of a match,</li>\n<li>heat results and news,</li>\n</ul>\n</li>\n<li>your votes for the best rider (linked to the device, not to a person).</li>\n</ul>\n' +
        '<h2>Your rights</h2>\n<p>You may ask for access to your data, its correction or removal. Turning notifications off in the settings removes the device identifier from our list.</p>\n' +
        `<p>How we use cookies is described in the <a href="${origin}/#!/cookies-policy">cookies policy</a>.</p>\n`,
    };
  }
  return {
    title: 'Polityka prywatności',
    slug: 'polityka-prywatnosci',
    fulldescription:
      `<h2>Administrator</h2>\n<p>Administratorem danych osobowych jest ${OPERATOR.pl}. Kontakt: ${mail}.</p>\n` +
      '<h2>Jakie dane przetwarzamy</h2>\n<ul>\n<li>identyfikator urządzenia nadany na potrzeby powiadomień,</li>\n' +
      '<li>wybrane drużyny i rodzaje powiadomień:\n<ul>\n<li>początek i koniec meczu,</li>\n<li>wyniki biegów i wiadomości,</li>\n</ul>\n</li>\n<li>oddane głosy na najlepszego zawodnika (przypisane do urządzenia, nie do osoby).</li>\n</ul>\n' +
      '<h2>Twoje prawa</h2>\n<p>Możesz żądać dostępu do danych, ich sprostowania lub usunięcia. Wyłączenie powiadomień w ustawieniach usuwa identyfikator urządzenia z naszej listy.</p>\n' +
      `<p>Zasady używania plików cookies opisuje <a href="${origin}/#!/cookies-policy">polityka cookies</a>.</p>\n`,
  };
}

/**
 * Takes no origin, unlike the other two pages: its one link is a complete address.
 */
function cookiesPolicy(locale: Locale): InfoPageAttributes {
  if (locale === 'en') {
    return {
      title: 'Cookies policy',
      slug: 'cookies-policy',
      fulldescription:
        '<h2>What cookies are</h2>\n<p>Cookies and local storage are small pieces of data kept on your device.</p>\n' +
        '<h2>What we keep</h2>\n<ul>\n<li>necessary:\n<ul>\n<li>the chosen language and colour theme,</li>\n<li>the list of matches you are going to,</li>\n</ul>\n</li>\n' +
        '<li>statistics: how many times the application was started (used to ask for a review).</li>\n</ul>\n' +
        '<h2>How to remove them</h2>\n<p>Removing the application data in the phone settings deletes everything the application keeps.</p>\n' +
        '<p>Our partners\' sites opened from banners follow their own policies, e.g. <a href="https://kolbex.example.com/cookies" target="_blank">KOLBEX</a>.</p>\n',
    };
  }
  return {
    title: 'Polityka cookies',
    slug: 'polityka-cookies',
    fulldescription:
      '<h2>Czym są pliki cookies</h2>\n<p>Pliki cookies i pamięć lokalna to niewielkie dane zapisywane na Twoim urządzeniu.</p>\n' +
      '<h2>Co zapisujemy</h2>\n<ul>\n<li>niezbędne:\n<ul>\n<li>wybrany język i motyw kolorystyczny,</li>\n<li>listę meczów, na które się wybierasz,</li>\n</ul>\n</li>\n' +
      '<li>statystyczne: liczbę uruchomień aplikacji (do prośby o ocenę).</li>\n</ul>\n' +
      '<h2>Jak je usunąć</h2>\n<p>Wyczyszczenie danych aplikacji w ustawieniach telefonu usuwa wszystko, co aplikacja zapisała.</p>\n' +
      '<p>Strony partnerów otwierane z banerów stosują własne zasady, np. <a href="https://kolbex.example.com/cookies" target="_blank">KOLBEX</a>.</p>\n',
  };
}

/** `/strony/{n}`: 1 the regulations, 2 the privacy policy, 3 the cookies policy; null for any other n. */
export function infoPageEntry(n: number, locale: Locale, origin: string): JsonApiEntry<InfoPageAttributes> | null {
  // Holds functions rather than finished entries, so that a request builds just the page it asks
  // for.
  const pages: Record<number, () => InfoPageAttributes> = {
    1: () => regulations(locale, origin),
    2: () => privacyPolicy(locale, origin),
    3: () => cookiesPolicy(locale),
  };
  // NaN and fractions are refused before the lookup. A whole number outside the table, such as 4,
  // finds nothing and also ends in null.
  const page = Number.isInteger(n) ? pages[n] : undefined;
  return page ? { id: String(n), type: 'strony', attributes: page() } : null;
}

// ---------------------------------------------------------------------------------------------
// TV programme

export type LeagueCode = 'LZ1' | 'LZ2';

export interface TvProgramEntryRecord {
  /**
   * Sent as written in the table, for example "18:00"; no time zone is applied to it.
   */
  hour: string;
  host: string;
  guest: string;
  league_number: LeagueCode;
  /**
   * The size is the same for all channels, 200 by 80, and the address is complete, made from the
   * channel's file name.
   */
  logotv: { url: string; width: number; height: number };
}

export interface TvProgramDayAttributes {
  title: string;
  /**
   * Year, month and day, such as 2025-05-03, the same in both languages; the title carries the
   * readable form.
   */
  date: string;
  /**
   * Both league fields are filled on each day. A day for one league repeats its code, as day 31
   * does with LZ2 twice. They are stored apart from the broadcasts and can name a league that has
   * no match in the list.
   */
  league_number_one: LeagueCode;
  league_number_two: LeagueCode;
  entryrepeater: TvProgramEntryRecord[];
}

/**
 * Exported because callers of tvProgrammeEntries pass the day's real matches in this form. The
 * channel is a logo's file name, not an address.
 */
export interface Broadcast {
  hour: string;
  host: string;
  guest: string;
  league: LeagueCode;
  channel: TvLogo;
}

/**
 * A day has no date of its own; the date comes from `offset` and the moment of the request.
 */
interface BroadcastDay {
  id: number;
  /** Days after today (negative: before). */
  offset: number;
  /**
   * Exactly two codes, for the first and the second league field of the entry.
   */
  leagues: [LeagueCode, LeagueCode];
  broadcasts: Broadcast[];
}

// Clubs of the demo leagues (second league: LZ2, first league: LZ1).
const PROGRAMME: BroadcastDay[] = [
  {
    id: 31,
    offset: -1,
    leagues: ['LZ2', 'LZ2'],
    broadcasts: [{ hour: '18:00', host: 'Orlik Opole', guest: 'Jaskółki Tarnów', league: 'LZ2', channel: 'tv-zuzel-tv.svg' }],
  },
  {
    // Today: the matches of the league data service's match day (see `today` below); these when
    // the programme is asked for without them.
    id: 32,
    offset: 0,
    leagues: ['LZ1', 'LZ2'],
    broadcasts: [
      { hour: '16:30', host: 'Iskra Ostrów', guest: 'Grono Zielona Góra', league: 'LZ1', channel: 'tv-kanal-sport.svg' },
      { hour: '19:00', host: 'Lechici Gniezno', guest: 'KS "Sokoły" Piła', league: 'LZ2', channel: 'tv-zuzel-tv.svg' },
    ],
  },
  {
    id: 33,
    offset: 2,
    leagues: ['LZ2', 'LZ1'],
    broadcasts: [
      { hour: '17:00', host: 'Bergwölfe Landshut', guest: 'Dzintars Daugavpils', league: 'LZ2', channel: 'tv-motor-plus.svg' },
      { hour: '20:00', host: 'Gryfy Bydgoszcz', guest: 'Tkacze Łódź', league: 'LZ1', channel: 'tv-kanal-sport.svg' },
    ],
  },
  {
    // First league only: not shown to second-league fans at all.
    id: 34,
    offset: 5,
    leagues: ['LZ1', 'LZ1'],
    broadcasts: [{ hour: '18:00', host: 'Bursztyn Gdańsk', guest: 'Szyb Rybnik', league: 'LZ1', channel: 'tv-kanal-sport.svg' }],
  },
  {
    // Marked for both leagues, but only a first-league match: second-league fans see the heading alone.
    id: 35,
    offset: 6,
    leagues: ['LZ2', 'LZ1'],
    broadcasts: [{ hour: '14:00', host: 'Grono Zielona Góra', guest: 'Gryfy Bydgoszcz', league: 'LZ1', channel: 'tv-motor-plus.svg' }],
  },
  {
    id: 36,
    offset: 9,
    leagues: ['LZ2', 'LZ2'],
    broadcasts: [
      { hour: '15:00', host: 'Jaskółki Tarnów', guest: 'Orlik Opole', league: 'LZ2', channel: 'tv-zuzel-tv.svg' },
      { hour: '18:30', host: 'KS "Sokoły" Piła', guest: 'Lechici Gniezno', league: 'LZ2', channel: 'tv-motor-plus.svg' },
    ],
  },
];

/**
 * Made once and reused for each title. The fixed time zone keeps the weekday and date from
 * depending on the zone of the machine that runs the server.
 */
const DAY_TITLE: Record<Locale, Intl.DateTimeFormat> = {
  pl: new Intl.DateTimeFormat('pl-PL', { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric', timeZone: SITE_TIME_ZONE }),
  en: new Intl.DateTimeFormat('en-GB', { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric', timeZone: SITE_TIME_ZONE }),
};

/**
 * Polish weekdays are written in lower case, so "sobota, 3 maja 2025" becomes "Sobota, 3 maja
 * 2025". English ones already begin with a capital and stay as they are.
 */
function dayTitle(ms: number, locale: Locale): string {
  const text = DAY_TITLE[locale].format(new Date(ms));
  // Raises the first letter alone and by the rules of the language; the month inside the Polish
  // title must stay in lower case.
  return text.charAt(0).toLocaleUpperCase(locale) + text.slice(1);
}

/** `/tvprogram`: the broadcast days around `now`, in the order the editors put them. `today`, when
 *  given, is what today's day shows: the day's matches of the league data service, so that the
 *  programme, home and the news tell the same day. */
export function tvProgrammeEntries(locale: Locale, now: Date, origin: string, today?: Broadcast[]): JsonApiEntry<TvProgramDayAttributes>[] {
  // Gives one entry for each listed day, past ones included, without sorting or filtering.
  return PROGRAMME.map((listed) => {
    // An empty `today` still counts as given, and the day is then sent without broadcasts; the
    // listed matches come back only when it is left out. The copy keeps PROGRAMME unchanged for
    // later requests. The day's two league codes stay as listed, whatever matches are put in.
    const day = listed.offset === 0 && today ? { ...listed, broadcasts: today } : listed;
    // The helper counts days back, hence the minus: offset 2 becomes -2 days before, which is two
    // days ahead. Noon matters because the title uses the site's time zone and the date below uses
    // UTC. Midnight at UTC+2 is 22:00 UTC of the day before, so the two would name different days;
    // noon there is 10:00 UTC of the same day.
    const noon = daysBeforeAt(now.getTime(), -day.offset, '12:00');
    return {
      id: String(day.id),
      type: 'tvprogram',
      attributes: {
        title: dayTitle(noon, locale),
        date: new Date(noon).toISOString().slice(0, 10),
        league_number_one: day.leagues[0],
        league_number_two: day.leagues[1],
        entryrepeater: day.broadcasts.map((b) => ({
          hour: b.hour,
          host: b.host,
          guest: b.guest,
          league_number: b.league,
          logotv: { url: editorialAssetUrl(origin, b.channel), width: 200, height: 80 },
        })),
      },
    };
  });
}
