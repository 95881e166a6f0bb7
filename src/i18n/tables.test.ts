import { describe, expect, it } from 'vitest';
import { pl as plHome } from './pl';
import { plScreens } from './plScreens';
import { en as enTable } from './en';
import { de as deTable } from './de';

// Looked up by any key here, as a text a key that is missing reads as undefined. The Polish table
// is whole once the screens' part has come: both parts together, in key order.
const pl: Readonly<Record<string, string>> = Object.fromEntries(Object.entries({ ...plHome, ...plScreens }).sort(([a], [b]) => (a < b ? -1 : 1)));
const en: Readonly<Record<string, string>> = enTable;
const de: Readonly<Record<string, string>> = deTable;

// Every key that any template or screen model looks up, in alphabetical order.
const ALL_KEYS: readonly string[] = [
  'ACCOUNT', 'ACCOUNT_HAS_DELETED', 'ACTIVE_AR', 'ADD_TO_MY_MATCHES_INFO', 'ALL_RUN',
  'ALTERNATIVE_REGISTER_INFO', 'ALTERNATIVE_SING_IN_INFO', 'APPLICATION_EVALUATION', 'ARCHIVE',
  'ARCHIVE_MATCH', 'ARCHIVE_TYPING', 'AUGUMENTET_REALITY', 'BEST_PLAYER_IN_GUEST_TEAM',
  'BEST_PLAYER_IN_HOST_TEAM', 'BIRTHDAY', 'BUY_TICKET', 'CALENDAR_VIEW', 'CANCELED',
  'CHANGES_MADE', 'CHANGE_LANGUAGE', 'CHANGE_LEAGUE', 'CHANGE_THEME', 'CHECK_THIS_IT_SOON',
  'CHECK_THIS_TAB_SOON', 'CHECK_VOTE_RESULT', 'CHOOSE_BEST_PLAYER_FROM_LIST', 'CHOOSE_LEAGUE',
  'CHOOSE_SEASON', 'CHOOSE_SEASON_AND_LEAGUE', 'CHOOSE_WINNER_FROM_LIST', 'CLASSIFICATION_LIST',
  'CLOSE', 'CLUB', 'COME_BACK_TO_SIGN_IN', 'CONFIRM_VOTE', 'COOKIES_POLICY', 'COUNTRY_ORIGIN',
  'CURRENT_MATCH_FIRST_LEAGUE', 'CURRENT_MATCH_SECOND_LEAGUE', 'CURRENT_PASSWORD',
  'DELETE_ACCOUNT', 'DELETE_ACCOUNT_CONFIRM_INFO', 'DELETE_ACCOUNT_CONFIRM_TITLE',
  'DELETE_FROM_MY_MATCHES_INFO', 'DESCRIPTION', 'DISPLAY_LIST', 'DMPJ',
  'DOWNLOAD_THE_COMPETITION_PROGRAM', 'EDIT_NOTIFICATIONS', 'EDIT_NOTIFICATIONS_DESCRIPTION',
  'EMAIL', 'EMPTY_ALL_RUNS_INFO', 'EMPTY_MATCH_DESCRIPTION', 'EMPTY_MATCH_DESCRIPTION_SEVEN',
  'EMPTY_MATCH_TITLE', 'EMPTY_NOTIFICATIONS_DESCRIPTION', 'EMPTY_NOTIFICATIONS_TITLE',
  'EMPTY_RUNS_INFO', 'END_MATCH_INFO', 'ERROR_EMAIL', 'ERROR_PASSWORD', 'FAVORITES',
  'FINAL_CLASSIFICATION', 'FIND_US', 'FIRST_LEAGUE', 'GUESTS', 'HOMEPAGE', 'HOSTS', 'H_ALERT',
  'IM_GOING_TO_MATCH', 'IM_NOT_GOING_TO_MATCH', 'INCOMING', 'INCOMING_MATCH',
  'INCOMING_MATCH_FIRST_LEAGUE', 'INCOMING_MATCH_INFO', 'INCOMING_MATCH_SECOND_LEAGUE', 'I_ACCEPT',
  'I_FORGOT_PASSWORD', 'I_HAVE_ACCOUNT_INFO', 'I_TYPING', 'JUNIORS', 'LAST_ARCHIVE_MATCH',
  'LAST_NEWS', 'LEAGUE', 'LEGEND', 'LIST_VIEW', 'LOADING', 'LOADING_AR_INFO', 'LOG_OUT',
  'MAIN_ROUND', 'MATCH', 'MATCH_REPORT', 'MAYBE_LATER', 'MEMBERS', 'MENU', 'MORE_ARTICLES',
  'MY_MATCHES', 'MY_TYPE', 'NATIONAL_SPEEDWAY_LEAGUE', 'NEWS', 'NEW_PASSWORD', 'NO', 'NOMINEES',
  'NOTIFICATIONS', 'NOTIFICATION_SAVE_INFO', 'NOT_SAME_PASSWORD', 'NOT_TYPEING_BEST_PLAYER_YET',
  'NOT_TYPEING_WINNER_YET', 'NO_ACCEPT_RULES_INFO', 'NO_ACCOUNT_INFO', 'NO_INTERNET_CONNTECTION',
  'NO_MATCHES_TO_TYPING', 'NO_MATCH_TO_DISPLAY', 'NO_MATCH_TO_DISPLAY_INFO', 'NO_NEWS',
  'NO_ONLINE_SALES', 'NO_SELECTED_MATCHES', 'NO_TEAM_ABOUT', 'NO_TEAM_PLAYER',
  'OLD_SPONSOR_FIRST_LEAGUE', 'ONE_CHOOSE_SEASON', 'OTHERS', 'PASSWORD', 'PASSWORD_HAS_RESETED',
  'PASSWORD_RESET', 'PLAYER', 'PLAYER_NOMINATIONS', 'PRIVACY_POLICY', 'PROFILE', 'PTS',
  'RATE_APPLICATION', 'REGISTER', 'REGULATIONS', 'REMIND_PASSWORD_INFO',
  'REMIND_PASSWORD_INFO_AFTER_SEND', 'REPEAT_NEW_PASSWORD', 'REPEAT_PASSWORD', 'RESULT',
  'RESULT_RUNS_INFO', 'ROUND', 'RULES', 'RUN', 'RUNS', 'RUN_SPONSOR_TITLE', 'SAVE', 'SEASON',
  'SECOND_LEAGUE', 'SEE_HOW_OTHERS_PEOPLE_TYPING', 'SEE_PROTOCOL', 'SELECT_ALL', 'SENIORS',
  'SETTINGS', 'SET_USER_NAME', 'SIGN_IN', 'SKIP', 'SOCIAL_MEDIA_USER_NAME_INFO',
  'SPONSOR_FIRST_LEAGUE', 'SPONSOR_FIRST_LEAGUE_2023', 'START_MATCH_INFO', 'SUBSTITUTE', 'TABELS',
  'TEAMS_INFORMATIONS', 'TODAY_MATCH', 'TV_PROGRAM', 'TV_PROGRAM_CUT', 'TWO_CHOOSE_SEASON',
  'TYPE_NOW', 'TYPING', 'TYPING_BEST_PLAYER_FROM_GUEST_TEAM', 'TYPING_BEST_PLAYER_FROM_HOST_TEAM',
  'TYPING_MATCH', 'TYPING_RESULT', 'TYPING_WINNER', 'UPDATE', 'USER_NAME', 'USER_SETTINGS', 'VOTE',
  'VOTE_CONFIRM_QUESTION', 'VOTE_FIRST_INFORMATION', 'VOTE_FOR_BEST_FINAL_MATCH_PLAYER',
  'VOTE_NOW', 'VOTE_RESULT', 'VOTE_SECOND_INFORMATION', 'VOTE_TITLE', 'WANT_RATE', 'WINNER', 'YES',
  'YOUR_TYPE', 'ZRP',
];

// Texts that other parts of the app (and the fans' expectations) rely on word for word.
const FIXED_TEXTS: ReadonlyArray<readonly [key: string, polish: string, english: string]> = [
  ['FIRST_LEAGUE', '1. Liga Żużlowa', '1. Speedway League'],
  ['SPONSOR_FIRST_LEAGUE_2023', '1. Liga Żużlowa', '1. Speedway League'],
  ['SPONSOR_FIRST_LEAGUE', 'Lintor 1. Liga Żużlowa', 'Lintor 1. Speedway League'],
  ['OLD_SPONSOR_FIRST_LEAGUE', 'Sarvo 1. Liga Żużlowa', 'Sarvo 1. Speedway League'],
  ['SECOND_LEAGUE', '2. Liga Żużlowa', '2. Speedway League'],
  ['NATIONAL_SPEEDWAY_LEAGUE', 'Krajowa Liga Żużlowa', 'National Speedway League'],
  ['DMPJ', 'DMPJ', 'DMPJ'],
  ['ZRP', 'Żużlowa Reprezentacja Polski', 'Polish Speedway National Team'],
  ['TEAMS_INFORMATIONS', 'Skarb Kibica', 'Speedway guide'],
  ['NO_INTERNET_CONNTECTION', 'Brak połączenia z internetem', 'No internet conntection'],
  ['LOADING', 'Trwa wczytywanie', 'Loading'],
  ['EMPTY_MATCH_TITLE', 'Brak spotkań w dniu dzisiejszym', 'No meetings today'],
  ['EMPTY_MATCH_DESCRIPTION', 'Brak aktualnych i nadchodzących spotkań, zapraszamy wkrótce. Zachęcamy do sprawdzenia meczów archiwalnych:', 'No current and upcoming meetings, please come back soon. We encourage you to check the archival matches:'],
  ['EMPTY_MATCH_DESCRIPTION_SEVEN', 'W tym sezonie nie odbyły się jeszcze mecze, zapraszamy wkrótce', 'There have been no matches this season yet, please come back soon'],
  ['EMPTY_RUNS_INFO', 'Relacje dla tego meczu nie zostały jeszcze uzupełnione. Zapraszamy wkrótce.', 'Sorry, the runs for this match have not yet been completed. Please come back soon.'],
  ['EMPTY_ALL_RUNS_INFO', 'Biegi dla tego meczu nie zostały jeszcze uzupełnione. Zapraszamy wkrótce.', 'Sorry, the runs for this match have not yet been completed. Please come back soon.'],
  ['EMPTY_NOTIFICATIONS_TITLE', 'Brak powiadomień', 'No notifications'],
  ['EMPTY_NOTIFICATIONS_DESCRIPTION', 'Nie masz nowych powiadomień lub nie jesteś zapisany na żadne z nich. Aby zapisać się na otrzymywanie powiadomień wejdź w "Ustawienia" a następnie w "Powiadomienia".', 'You have no new notifications or you are not subscribed to any of them. To subscribe to receive notifications, go to "Settings" and then "Notifications".'],
  ['NO_SELECTED_MATCHES', 'Nie masz wybranych żadnych meczy, wybierz je na ekranie głównym aplikacji.', 'You have no selected matches, select them on the main screen of the application.'],
  ['NO_TEAM_ABOUT', 'Ta drużyna nie posiada jeszcze opisu.', 'This team does not have a description yet.'],
  ['NO_TEAM_PLAYER', 'Ta drużyna nie posiada jeszcze informacji o zawodnikach.', 'This team has no player information yet.'],
  ['CHECK_THIS_IT_SOON', 'Treść jeszcze niedostępna, zajrzyj wkrótce', 'Content not available yet, check back soon'],
  ['CHECK_THIS_TAB_SOON', 'Zajrzyj do tej zakładki wkrótce', 'Check this tab soon'],
  ['NO_MATCHES_TO_TYPING', 'Brak meczy do typowania', 'No matches to typing'],
  ['NOTIFICATION_SAVE_INFO', 'Powiadomienia zostały zapisane', 'Notifications have been saved'],
  ['ADD_TO_MY_MATCHES_INFO', 'Mecz został pomyślnie dodany do listy "Moje mecze".', 'The match has been successfully added to the "My matches" list.'],
  ['WANT_RATE', 'Czy chcesz ocenić tę aplikację?', 'Do you want to rate this app?'],
  ['VOTE_FIRST_INFORMATION', 'Głosowanie rozpoczyna się od 7. biegu. Swój głos można oddać do 10 minut po zakończeniu ostatniego biegu. Wyniki zostaną zaprezentowane po zakończeniu głosowania lub oddaniu głosu.', 'Voting starts from the 7th run. You can vote up to 10 minutes after the end of the last run. The results will be presented after the end of the voting or after submiting vote.'],
  ['VOTE_SECOND_INFORMATION', 'Aby oddać głos należy przy danym zawodniku wcisnąć przycisk głosuj a następnie należy zatwierdzić swoją dezycję. Uwaga: Swój głos można oddać tylko raz.', 'To vote, press the vote button next to a choosen player and then confirm your decision. Note: You can vote only once.'],
  ['VOTE_CONFIRM_QUESTION', 'Czy na pewno chcesz zagłosować na tego zawodnika?', 'Are you sure you want to vote for this player?'],
  ['VOTE_FOR_BEST_FINAL_MATCH_PLAYER', 'Głosowanie na najlepszego zawodnika meczu', 'Vote for the best player of the match'],
  ['LOADING_AR_INFO', 'Pozostań czujny i szukaj dookoła elementów, które możesz zeskanować. W celu skanowania naciśnij przycisk "rozpocznij".', 'Stay alert and look around the items you can scan. To scan, press the "start" button.'],
  ['ACTIVE_AR', 'Rozpocznij', 'Start'],
  ['REMIND_PASSWORD_INFO_AFTER_SEND', 'Na podany adres email zostało wysłane nowe hasło. Będziesz mógł zalogować się nim do aplikacji. Będziesz mógł je później zmienić wchodząc w zakładkę "Profil" a następnie w opcję "Konto".', 'A new password has been sent to the provided email address. You will be able to log in to the application with it. You can change this password later by going to the "Profile" tab and then the "Account" option.'],
  ['H_ALERT', 'Lintor Sp. z o.o. jest legalnym bukmacherem i posiada zezwolenie na urządzanie zakładów wzajemnych. Udział w nielegalnych grach hazardowych jest karany. Hazard wiąże się z ryzykiem i może prowadzić do uzależnienia.', 'Lintor Sp. z o.o. is a legal bookmaker and has a permit to arrange betting. Participation in illegal gambling is punishable. Gambling comes with risks and can be addictive.'],
  ['SEASON', 'sezon', 'season'],
];

const tables = { pl, en, de } as const;

describe('translation tables: keys', () => {
  it('the Polish table has 187 keys, the English 188, together 189', () => {
    expect(Object.keys(pl)).toHaveLength(187);
    expect(Object.keys(en)).toHaveLength(188);
    expect(new Set([...Object.keys(pl), ...Object.keys(en)]).size).toBe(189);
  });

  it('together the tables name exactly the keys the app looks up', () => {
    const union = [...new Set([...Object.keys(pl), ...Object.keys(en)])].sort();
    expect(union).toEqual([...ALL_KEYS].sort());
  });

  it.each([
    ['ACCOUNT', 'Konto', undefined],
    ['ERROR_EMAIL', undefined, 'Email address is not valid.'],
    ['USER_SETTINGS', undefined, 'Account'],
  ] as const)('%s is in one table only', (key, polish, english) => {
    expect(pl[key]).toBe(polish);
    expect(en[key]).toBe(english);
    expect(Object.hasOwn(pl, key)).toBe(polish !== undefined);
    expect(Object.hasOwn(en, key)).toBe(english !== undefined);
  });

  it('apart from those three, both tables have the same keys', () => {
    const onlyOne = new Set(['ACCOUNT', 'ERROR_EMAIL', 'USER_SETTINGS']);
    const plKeys = Object.keys(pl).filter((k) => !onlyOne.has(k));
    const enKeys = Object.keys(en).filter((k) => !onlyOne.has(k));
    expect(plKeys).toEqual(enKeys);
  });

  it('the German table carries exactly the English keys and texts', () => {
    expect(Object.keys(de)).toEqual(Object.keys(en));
    expect(de).toEqual(en);
  });

  it('no key is in both parts of the Polish table', () => {
    expect(Object.keys(plHome).filter((key) => Object.hasOwn(plScreens, key))).toEqual([]);
  });

  it.each(Object.entries({ ...tables, pl: plHome, plScreens }))('%s: keys are upper case and stand in alphabetical order', (_code, table) => {
    const keys = Object.keys(table);
    for (const key of keys) expect(key).toMatch(/^[A-Z][A-Z0-9_]*$/);
    expect(keys).toEqual([...keys].sort());
  });
});

describe('translation tables: fixed texts', () => {
  it.each(FIXED_TEXTS)('%s', (key, polish, english) => {
    expect(pl[key]).toBe(polish);
    expect(en[key]).toBe(english);
    expect(de[key]).toBe(english);
  });
});

describe('translation tables: plain texts', () => {
  const entries = Object.entries(tables).flatMap(([code, table]) =>
    Object.entries(table).map(([key, text]) => [code, key, text] as const),
  );

  it.each(entries)('%s %s is plain text', (_code, _key, text) => {
    expect(text.trim()).toBe(text);
    expect(text).not.toBe('');
    expect(text).not.toMatch(/[\r\n\t]/);
    expect(text).not.toMatch(/<[^>]*>|&[a-z#0-9]+;/i);
    expect(text).not.toMatch(/[{}]|%[sdif0-9]|\$\{|\{\{/);
    expect(text).not.toMatch(/^[A-Z][A-Z0-9]*_[A-Z0-9_]*$/);
  });
});

describe('translation tables: texts that name other controls', () => {
  const cases = [
    ['pl', pl, 'ACCOUNT'],
    ['en', en, 'USER_SETTINGS'],
  ] as const;

  it.each(cases)('%s: the empty inbox names the settings entry, then the notifications box', (_code, t) => {
    const text = t.EMPTY_NOTIFICATIONS_DESCRIPTION;
    const settings = text.indexOf(`"${t.SETTINGS}"`);
    const notifications = text.indexOf(`"${t.NOTIFICATIONS}"`);
    expect(settings).toBeGreaterThanOrEqual(0);
    expect(notifications).toBeGreaterThan(settings);
  });

  it.each(cases)('%s: the scanner instructions name the start button in lower case', (_code, t) => {
    expect(t.LOADING_AR_INFO).toContain(`"${t.ACTIVE_AR.toLowerCase()}"`);
  });

  it.each(cases)('%s: the new-password message names the profile tab, then the account box', (_code, t, accountKey) => {
    const text = t.REMIND_PASSWORD_INFO_AFTER_SEND;
    const profile = text.indexOf(`"${t.PROFILE}"`);
    const account = text.indexOf(`"${t[accountKey]}"`);
    expect(profile).toBeGreaterThanOrEqual(0);
    expect(account).toBeGreaterThan(profile);
  });

  it.each(cases)('%s: adding and removing a match name the "my matches" list', (_code, t) => {
    expect(t.ADD_TO_MY_MATCHES_INFO).toContain(`"${t.MY_MATCHES}"`);
    expect(t.DELETE_FROM_MY_MATCHES_INFO).toContain(`"${t.MY_MATCHES}"`);
  });

  it.each(cases)('%s: the voting help names the vote button in lower case', (_code, t) => {
    expect(t.VOTE_SECOND_INFORMATION).toContain(` ${t.VOTE.toLowerCase()} `);
  });

  it('the labels named by those texts read as they should', () => {
    expect([pl.SETTINGS, pl.NOTIFICATIONS, pl.PROFILE, pl.ACCOUNT]).toEqual(['Ustawienia', 'Powiadomienia', 'Profil', 'Konto']);
    expect([en.SETTINGS, en.NOTIFICATIONS, en.PROFILE, en.USER_SETTINGS]).toEqual(['Settings', 'Notifications', 'Profile', 'Account']);
  });
});
