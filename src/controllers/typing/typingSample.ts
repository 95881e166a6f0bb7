// The prediction game's sample: one match with both squads, the same on every match screen.
// The game has no service yet; these screens show how it will look.
import orlikLogo from '@/images/typing-orlik.svg';
import jaskolkiLogo from '@/images/typing-jaskolki.svg';

export interface TypingTeam {
  name: string;
  /** Picture address of the club's logo. */
  logo: string;
}

export interface TypingMatch {
  id: number;
  host: TypingTeam;
  guest: TypingTeam;
  /** `YYYY-MM-DD HH:mm`. */
  date: string;
  place: string;
  round: string;
}

export interface TypingMember {
  id: number;
  name: string;
}

export const sampleMatch: TypingMatch = {
  id: 2001,
  host: { name: 'Orlik Opole', logo: orlikLogo },
  guest: { name: 'Jaskółki Tarnów', logo: jaskolkiLogo },
  date: '2020-06-14 17:00',
  place: 'Opole',
  round: '5',
};

const hostNames = [
  'Marek Wrzosiński', 'Tobias Kjærgaard-Holm', 'Paweł Grzywaczek', 'Dawid Łopatecki', 'Emil Sturmfels',
  'Rafał Modrzyk', 'Kamil Zawieja', 'Szymon Kurpielak', 'Oskar Wichrowiak', 'Igor Pstrążek',
  'Natan Borówko', 'Julian Żurawek', 'Bartosz Olszyniec', 'Fabian Trzmielak',
];
const guestNames = [
  'Adrian Jarzębiński', 'Mikkel Sønderby', 'Konrad Zięba', 'Przemysław Kałużny', 'Artur Wiewiórka',
  'Henrik Dalgaard', 'Łukasz Pokrzywa', 'Filip Skowronek', 'Maciej Czaplicki', 'Wiktor Gilewicz',
  'Hubert Rzepecki', 'Kacper Bławatek', 'Dominik Szczygieł', 'Tymon Kruszyna', 'Patryk Mazurkow',
];

export const sampleHostMembers: readonly TypingMember[] = hostNames.map((name, i) => ({ id: 3101 + i, name }));
export const sampleGuestMembers: readonly TypingMember[] = guestNames.map((name, i) => ({ id: 3201 + i, name }));

/** The sample's outcome of the past prediction: the home win, and each squad's best rider. */
export const sampleOutcome = {
  winner: sampleMatch.host.name,
  bestHost: hostNames[3] ?? '',
  bestGuest: guestNames[2] ?? '',
};
