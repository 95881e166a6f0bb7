// The clubs of the demo, all invented: six second-league clubs whose codes have themes in the app,
// six first-league clubs, and their riders (invented names; no real rider is meant).

export type Nation = 'pl' | 'dk' | 'lv' | 'de';

/**
 * Built only by makeRider, apart from which nothing here changes a rider. The position in the
 * squad list decides rating, missing picture, empty birth date and description, so reordering a
 * squad changes more than the order.
 */
export interface Rider {
  /** Unique key of the rider inside the demo, used for picture addresses. */
  key: string;
  first: string;
  /**
   * Everything after the first space of the full name, so a hyphenated surname such as
   * "Kjærgaard-Holm" stays whole.
   */
  last: string;
  nation: Nation;
  /**
   * Written as dd.mm.yyyy. It is an empty string, not undefined, for the fifth senior of each
   * club, so readers have to cope with a rider without a birth date.
   */
  birth: string;
  /** Strength used by the simulation (about 0 to 1). */
  rating: number;
  /**
   * False for the fourth senior and the second junior of a squad; the fourth senior also gets
   * staleThumbnail.
   */
  hasPicture: boolean;
  /** Picture address present although the file is empty (a case the app must handle). */
  staleThumbnail?: boolean;
  /**
   * HTML fragments, not plain text. Set only for the first three seniors; for other riders the
   * property is absent.
   */
  description?: { pl: string; en: string };
}

export interface Club {
  /** Team id of the league data service (team records, `/team/list`, notification settings). */
  teamId: number;
  /** Entry id of the content service (`/kluby`, final classification `team_name`). */
  entryId: number;
  /**
   * Upper-case key for club(); its lower-case form is the prefix of the rider keys, so two clubs
   * may not share a code.
   */
  code: string;
  slug: string;
  teamname: string;
  city: string;
  league: 1 | 2;
  colours: [string, string];
  /**
   * An empty string when the club has no ticket address; the field itself is never missing.
   */
  ticketurl: string;
  teamSwitch: 0 | 1;
  founded: number;
  stadium: string;
  capacity: number;
  trackLength: number;
  rating: number;
  seniors: Rider[];
  juniors: Rider[];
}

/**
 * The hand-written part of a club. The slug is derived later, teamSwitch may be left out, and
 * squads are plain pairs of full name and nation whose order matters: makeRider turns the index
 * into strength and special cases, and matchSquad picks by position.
 */
interface ClubSeed {
  teamId: number;
  entryId: number;
  code: string;
  teamname: string;
  city: string;
  league: 1 | 2;
  colours: [string, string];
  ticketurl: string;
  teamSwitch?: 0 | 1;
  founded: number;
  stadium: string;
  capacity: number;
  trackLength: number;
  rating: number;
  seniors: [string, Nation][];
  juniors: [string, Nation][];
}

/**
 * The order matters: the index of a seed is the k that fillFirstLeague uses to choose names, so
 * inserting a club before the first-league ones gives those clubs different riders. Empty squads
 * ask for generated ones.
 */
const SEEDS: ClubSeed[] = [
  {
    teamId: 21, entryId: 101, code: 'OPO', teamname: 'Orlik Opole', city: 'Opole', league: 2,
    colours: ['#c8102e', '#1d3f8f'], ticketurl: 'https://bilety.example.com/orlik-opole',
    founded: 1957, stadium: 'Stadion Żużlowy nad Odrą', capacity: 10400, trackLength: 356, rating: 0.62,
    seniors: [['Marek Wrzosiński', 'pl'], ['Tobias Kjærgaard-Holm', 'dk'], ['Paweł Grzywaczek', 'pl'], ['Dawid Łopatecki', 'pl'], ['Emil Sturmfels', 'de'], ['Rafał Modrzyk', 'pl'], ['Kamil Zawieja', 'pl']],
    juniors: [['Szymon Kurpielak', 'pl'], ['Oskar Wichrowiak', 'pl'], ['Igor Pstrążek', 'pl'], ['Natan Borówko', 'pl'], ['Julian Żurawek', 'pl']],
  },
  {
    teamId: 22, entryId: 102, code: 'LAN', teamname: 'Bergwölfe Landshut', city: 'Landshut', league: 2,
    colours: ['#2b2b2b', '#f2a900'], ticketurl: 'https://tickets.example.com/bergwoelfe',
    founded: 1963, stadium: 'Isar-Ring', capacity: 8200, trackLength: 390, rating: 0.55,
    seniors: [['Lukas Wendeborn', 'de'], ['Jonas Hufnagel', 'de'], ['Felix Kesselbach', 'de'], ['Matthias Lindemaier', 'de'], ['Aksel Brøndsted', 'dk'], ['Sebastian Morgenroth', 'de'], ['Niklas Eisvogel', 'de']],
    juniors: [['Timo Schwalbenberg', 'de'], ['Leon Ammerbach', 'de'], ['Paul Fichtelmann', 'de'], ['Moritz Quellberg', 'de'], ['Ben Hollerau', 'de']],
  },
  {
    teamId: 23, entryId: 103, code: 'DAU', teamname: 'Dzintars Daugavpils', city: 'Daugavpils', league: 2,
    colours: ['#8a1538', '#e6e6e6'], ticketurl: '',
    founded: 1961, stadium: 'Daugavas Trase', capacity: 6500, trackLength: 373, rating: 0.5,
    seniors: [['Artūrs Ozolkalns', 'lv'], ['Roberts Dzērvītis', 'lv'], ['Edgars Saulgrieze', 'lv'], ['Kristaps Vējiņš', 'lv'], ['Jānis Mežavilks', 'lv'], ['Raivis Zvaigznājs', 'lv'], ['Oskars Liepukalns', 'lv']],
    juniors: [['Markuss Rudzītis', 'lv'], ['Ričards Akmentiņš', 'lv'], ['Dāvis Sniedziņš', 'lv'], ['Tomass Purvmalis', 'lv'], ['Emīls Krastkalns', 'lv']],
  },
  {
    teamId: 24, entryId: 104, code: 'TAR', teamname: 'Jaskółki Tarnów', city: 'Tarnów', league: 2,
    colours: ['#0b5ca8', '#ffd200'], ticketurl: 'https://bilety.example.com/jaskolki',
    founded: 1955, stadium: 'Stadion Miejski Mościce-Wschód', capacity: 9800, trackLength: 387, rating: 0.58,
    seniors: [['Grzegorz Pietrzycha', 'pl'], ['Mikkel Ravnborg', 'dk'], ['Łukasz Cebulak', 'pl'], ['Adrian Dziewanna', 'pl'], ['Mateusz Kłodawczyk', 'pl'], ['Sebastian Wiśniowiak', 'pl'], ['Frederik Skovhøj', 'dk']],
    juniors: [['Bartłomiej Świerkosz', 'pl'], ['Filip Jaworzyk', 'pl'], ['Hubert Kminek', 'pl'], ['Antoni Gołębiewicz', 'pl'], ['Ksawery Modrzewiak', 'pl']],
  },
  {
    teamId: 25, entryId: 105, code: 'GNI', teamname: 'Lechici Gniezno', city: 'Gniezno', league: 2,
    colours: ['#d4001a', '#ffffff'], ticketurl: '', teamSwitch: 1,
    founded: 1956, stadium: 'Stadion przy Wzgórzu Lecha', capacity: 7600, trackLength: 348, rating: 0.52,
    seniors: [['Tomasz Bursztynowicz', 'pl'], ['Rasmus Lindvang', 'dk'], ['Krystian Zagórzak', 'pl'], ['Norbert Wolak-Piaseczny', 'pl'], ['Henrik Fenger-Lund', 'dk'], ['Wiktor Dębogórski', 'pl'], ['Dominik Rdestowicz', 'pl']],
    juniors: [['Jakub Trzcinek', 'pl'], ['Maksymilian Olszak', 'pl'], ['Aleksander Łubinek', 'pl'], ['Tymon Kaczeniec', 'pl'], ['Wojciech Ostrężny', 'pl']],
  },
  {
    teamId: 26, entryId: 106, code: 'PIL', teamname: 'KS "Sokoły" Piła', city: 'Piła', league: 2,
    colours: ['#1a7a3a', '#f5f5f5'], ticketurl: 'https://bilety.example.com/sokoly-pila', teamSwitch: 0,
    founded: 1962, stadium: 'Stadion nad Gwdą', capacity: 12000, trackLength: 366, rating: 0.47,
    seniors: [['Michał Gronostajski', 'pl'], ['Christian Ellerbrock', 'de'], ['Przemysław Kruszynek', 'pl'], ['Daniel Wierzbołowicz', 'pl'], ['Anders Kjærbo', 'dk'], ['Robert Jarzębiec', 'pl'], ['Karol Srokowiak', 'pl']],
    juniors: [['Mikołaj Sitowiak', 'pl'], ['Franciszek Żywicki', 'pl'], ['Nikodem Brzostek', 'pl'], ['Stanisław Jeżynowicz', 'pl'], ['Leon Ciernik', 'pl']],
  },
  {
    teamId: 11, entryId: 111, code: 'OST', teamname: 'Iskra Ostrów', city: 'Ostrów Wielkopolski', league: 1,
    colours: ['#e30613', '#222222'], ticketurl: 'https://bilety.example.com/iskra',
    founded: 1950, stadium: 'Stadion Iskry', capacity: 11500, trackLength: 371, rating: 0.6,
    seniors: [], juniors: [],
  },
  {
    teamId: 12, entryId: 112, code: 'ZIE', teamname: 'Grono Zielona Góra', city: 'Zielona Góra', league: 1,
    colours: ['#007a3d', '#ffcc00'], ticketurl: 'https://bilety.example.com/grono',
    founded: 1946, stadium: 'Stadion Winnego Wzgórza', capacity: 15000, trackLength: 342, rating: 0.64,
    seniors: [], juniors: [],
  },
  {
    teamId: 13, entryId: 113, code: 'BYD', teamname: 'Gryfy Bydgoszcz', city: 'Bydgoszcz', league: 1,
    colours: ['#003c8f', '#f9b000'], ticketurl: '',
    founded: 1949, stadium: 'Stadion nad Brdą', capacity: 14000, trackLength: 348, rating: 0.57,
    seniors: [], juniors: [],
  },
  {
    teamId: 14, entryId: 114, code: 'LOD', teamname: 'Tkacze Łódź', city: 'Łódź', league: 1,
    colours: ['#b5121b', '#ffffff'], ticketurl: 'https://bilety.example.com/tkacze',
    founded: 1952, stadium: 'Arena Przędzalnia', capacity: 10000, trackLength: 330, rating: 0.53,
    seniors: [], juniors: [],
  },
  {
    teamId: 15, entryId: 115, code: 'GDA', teamname: 'Bursztyn Gdańsk', city: 'Gdańsk', league: 1,
    colours: ['#f39200', '#1b1b1b'], ticketurl: 'https://bilety.example.com/bursztyn',
    founded: 1947, stadium: 'Stadion nad Zatoką', capacity: 12500, trackLength: 359, rating: 0.55,
    seniors: [], juniors: [],
  },
  {
    teamId: 16, entryId: 116, code: 'RYB', teamname: 'Szyb Rybnik', city: 'Rybnik', league: 1,
    colours: ['#00843d', '#1c1c1c'], ticketurl: '',
    founded: 1948, stadium: 'Stadion Kopalni', capacity: 13000, trackLength: 357, rating: 0.5,
    seniors: [], juniors: [],
  },
];

// First-league squads are made from these invented names (first names and surnames combined in a fixed way).
const FIRST_PL = ['Adam', 'Bartosz', 'Cezary', 'Damian', 'Eryk', 'Fabian', 'Gracjan', 'Hieronim', 'Ireneusz', 'Jacek', 'Konrad', 'Leszek', 'Marcin', 'Norbert', 'Olaf', 'Piotr', 'Remigiusz', 'Sylwester'];
const LAST_PL = ['Brzęczak', 'Czereśniak', 'Dziobecki', 'Gąsiorowiec', 'Jarzębowicz', 'Kaczmarzyk', 'Łęczycki-Bór', 'Mazurkowiec', 'Nowobilski', 'Orzechowiec', 'Pszczółkowicz', 'Rogalewicz', 'Sikorkiewicz', 'Trzmielewski', 'Wiklinowski', 'Zięborak', 'Żabicki', 'Bocianowicz', 'Kosodrzewski', 'Lipiniec', 'Miodowicz', 'Piołunowski', 'Szczygielak', 'Tatarakowski'];
const FIRST_DK = ['Kasper', 'Magnus', 'Søren', 'Anker', 'Viggo', 'Esben'];
const LAST_DK = ['Havgaard', 'Mølbjerg', 'Vesterholt', 'Lyngsø', 'Bøgelund', 'Ravnkilde'];

const BIRTH_MONTHS = ['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12'];

/**
 * Makes a lower-case ASCII slug. NFKD splits letters such as "ó" into a base letter and a
 * combining mark, which the next step strips. Letters like "ł", "ø" and "æ" have no such
 * decomposition and need their own replacements, or they would end up as hyphens. Each run of
 * other characters becomes one hyphen, so trimming a single hyphen at either end is enough: 'KS
 * "Sokoły" Piła' gives "ks-sokoly-pila".
 */
function slugify(s: string): string {
  return s
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/ł/g, 'l').replace(/Ł/g, 'L').replace(/ø/g, 'o').replace(/æ/g, 'ae').replace(/ö/g, 'o')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/**
 * makeRider picks an entry by remainder, so the list may grow or shrink but must not become empty.
 * The chosen object is shared by riders of several clubs, not copied; changing it through one
 * rider changes it for the others.
 */
const DESCRIPTIONS: { pl: string; en: string }[] = [
  {
    pl: '<p>Kapitan drużyny. Najlepiej czuje się na <strong>krótkich, technicznych</strong> torach.</p>',
    en: '<p>Team captain. Most at home on <strong>short, technical</strong> tracks.</p>',
  },
  {
    pl: '<p>Wychowanek klubu, w zeszłym sezonie najskuteczniejszy z startu spod bandy.</p>',
    en: '<p>A home-grown rider; last season the most successful from the outside gate.</p>',
  },
  {
    pl: '<p>Do drużyny dołączył przed sezonem. Hobby: <em>wędkarstwo</em> i mechanika.</p>',
    en: '<p>Joined the team before the season. Hobbies: <em>fishing</em> and mechanics.</p>',
  },
];

/**
 * Uses no random source: the same seed, name and index give the same rider on every start. Birth
 * date and description depend on teamId, so a new team id changes them too.
 */
function makeRider(club: ClubSeed, name: string, nation: Nation, index: number, junior: boolean): Rider {
  const [first, ...rest] = name.split(' ');
  // Juniors are shifted by 10 so that their numbers do not meet those of the seven seniors (0 to
  // 6) of the same club.
  const n = index + (junior ? 10 : 0) + club.teamId;
  // Juniors are born from 2005 to 2008, seniors from 1988 to 1999.
  const year = junior ? 2005 + (n % 4) : 1988 + (n % 12);
  // The remainder keeps the day between 1 and 28, which exists in every month. For the first
  // senior of OPO, n is 21: the day is 1 + 147 % 28 = 8, the month index 105 % 12 = 9 gives "10",
  // and the year is 1988 + 9, so birth is "08.10.1997".
  const day = String(1 + ((n * 7) % 28)).padStart(2, '0');
  // Squads: every fourth rider has no picture; one rider per club keeps a picture address with an empty file.
  const hasPicture = (index + (junior ? 2 : 0)) % 4 !== 3;
  // Rating falls with the index. With a club rating of 0.62 the seniors run from 0.78 down to 0.42
  // in steps of 0.06, and five juniors from 0.42 to 0.30 in steps of 0.03. The lower bound of 0.05
  // keeps a weak club or a long squad from reaching zero or below; there is no upper bound.
  const rider: Rider = {
    key: `${club.code.toLowerCase()}-${slugify(name)}`,
    first,
    last: rest.join(' '),
    nation,
    birth: index === 4 && !junior ? '' : `${day}.${BIRTH_MONTHS[(n * 5) % 12]}.${year}`,
    rating: Math.max(0.05, club.rating + (junior ? -0.2 - index * 0.03 : 0.16 - index * 0.06)),
    hasPicture,
    staleThumbnail: !hasPicture && index === 3 && !junior,
  };
  // Three consecutive indexes cover the three texts once per club, starting at a place set by
  // teamId. For team 21 the first senior gets the captain text, for team 22 the third one does.
  if (!junior && index < 3) rider.description = DESCRIPTIONS[(index + club.teamId) % DESCRIPTIONS.length];
  return rider;
}

/**
 * Fills empty squads in place, changing the seed itself, with seven seniors and three juniors.
 * Surnames of the Polish riders come from consecutive places (k * 4 + 0 to 9, wrapped at 24), so
 * none repeats within a club.
 */
function fillFirstLeague(seed: ClubSeed, k: number): void {
  // Leaves hand-written squads alone, and keeps a second call from adding riders twice. Only the
  // seniors are checked.
  if (seed.seniors.length) return;
  for (let i = 0; i < 7; i++) {
    // The second senior is the one Dane of a generated squad. For k = 6 the first two seniors are
    // "Adam Brzęczak" and "Magnus Havgaard".
    const dane = i === 1;
    const first = dane ? FIRST_DK[(k + i) % FIRST_DK.length] : FIRST_PL[(k * 3 + i * 5) % FIRST_PL.length];
    const last = dane ? LAST_DK[k % LAST_DK.length] : LAST_PL[(k * 4 + i) % LAST_PL.length];
    seed.seniors.push([`${first} ${last}`, dane ? 'dk' : 'pl']);
  }
  for (let i = 0; i < 3; i++) {
    // Offset 7 continues after the surnames of the seniors; for k = 6 the first junior is "Piotr
    // Mazurkowiec".
    seed.juniors.push([`${FIRST_PL[(k * 5 + i * 7 + 3) % FIRST_PL.length]} ${LAST_PL[(k * 4 + 7 + i) % LAST_PL.length]}`, 'pl']);
  }
}

/**
 * Runs once, when the module is loaded.
 */
export const CLUBS: Club[] = SEEDS.map((s, k) => {
  // Must come before the squads are mapped below, otherwise the first-league clubs would have no
  // riders.
  fillFirstLeague(s, k);
  return {
    teamId: s.teamId,
    entryId: s.entryId,
    code: s.code,
    slug: slugify(s.teamname),
    teamname: s.teamname,
    city: s.city,
    league: s.league,
    colours: s.colours,
    ticketurl: s.ticketurl,
    teamSwitch: s.teamSwitch ?? 1,
    founded: s.founded,
    stadium: s.stadium,
    capacity: s.capacity,
    trackLength: s.trackLength,
    rating: s.rating,
    seniors: s.seniors.map(([n, nat], i) => makeRider(s, n, nat, i, false)),
    juniors: s.juniors.map(([n, nat], i) => makeRider(s, n, nat, i, true)),
  };
});

/**
 * Holds the same objects as CLUBS, so a change to a club is seen through both.
 */
export const CLUB_BY_CODE = new Map(CLUBS.map((c) => [c.code, c]));

/**
 * Case-sensitive lookup that throws on an unknown code, so callers get a Club without checking and
 * a mistyped code shows up at once.
 */
export function club(code: string): Club {
  const c = CLUB_BY_CODE.get(code);
  if (!c) throw new Error(`unknown club ${code}`);
  return c;
}

export const LEAGUE2_CODES = ['OPO', 'LAN', 'DAU', 'TAR', 'GNI', 'PIL'];
/**
 * The schedule uses this order as the team indexes of its pairings, so reordering it changes who
 * meets whom; it needs all six codes.
 */
export const LEAGUE1_CODES = ['OST', 'ZIE', 'BYD', 'LOD', 'GDA', 'RYB'];
/** The four clubs of the junior team championship. */
export const JUNIOR_CODES = ['GNI', 'OPO', 'TAR', 'PIL'];

export function fullName(r: Rider): string {
  return `${r.first} ${r.last}`;
}

/** Surname first, then the first letter of the first name: "Wrzosiński M.". */
export function shortName(r: Rider): string {
  return `${r.last} ${r.first.charAt(0)}.`;
}

/** The eight riders of a club in a league match, in team positions 1 to 8:
 *  five seniors, two juniors (6 and 7) and a reserve senior (8). */
export function matchSquad(c: Club): Rider[] {
  // Relies on at least six seniors and two juniors. With fewer, slots would hold undefined, and
  // fewer than five seniors would also move the juniors out of positions 6 and 7. The seventh
  // senior never rides. The array is new, but the riders in it are the club's own objects.
  return [...c.seniors.slice(0, 5), c.juniors[0], c.juniors[1], c.seniors[5]];
}
