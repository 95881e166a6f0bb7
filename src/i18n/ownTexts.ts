// Texts of our own controls that the translation tables do not hold (the link offer of a browser
// without a share sheet, the calendar file of my matches, the match screen's live bar, heat marks and
// its state of a match the league does not know, of an article the news site does not know, and the
// time of content last known). Kept beside the tables, in both languages.
const texts = {
  pl: { shareLink: 'Link', copyLink: 'Kopiuj link', close: 'Zamknij', copied: 'Skopiowano', selectToCopy: 'Zaznaczono link: skopiuj go', addToCalendar: 'Dodaj do kalendarza', liveMark: 'Live', finished: 'Zakończony', stoppedHeat: 'Przerwany', rerunHeat: 'Powtórka', matchScore: 'Mecz', heatSplit: 'W biegu', newHeat: 'Nowy', matchNotFound: 'Nie znaleziono meczu', matchNotFoundText: 'Liga nie ma meczu o tym numerze. Mógł zostać usunięty albo link jest błędny.', matchNotLoaded: 'Nie udało się wczytać meczu', matchNotLoadedText: 'Spróbuj ponownie za chwilę.', toHomePage: 'Przejdź do strony głównej', articleNotFound: 'Nie znaleziono artykułu', articleNotFoundText: 'Nie ma artykułu pod tym adresem. Mógł zostać usunięty albo link jest błędny.', toNewsList: 'Przejdź do listy artykułów', keptAge: 'Stan z {time}' },
  en: { shareLink: 'Link', copyLink: 'Copy link', close: 'Close', copied: 'Copied', selectToCopy: 'The link is selected: copy it', addToCalendar: 'Add to calendar', liveMark: 'Live', finished: 'Finished', stoppedHeat: 'Stopped', rerunHeat: 'Re-run', matchScore: 'Match', heatSplit: 'This run', newHeat: 'New', matchNotFound: 'Match not found', matchNotFoundText: 'The league has no match with this number. It may have been removed, or the link is wrong.', matchNotLoaded: 'The match could not be loaded', matchNotLoadedText: 'Please try again in a moment.', toHomePage: 'Go to the home page', articleNotFound: 'Article not found', articleNotFoundText: 'There is no article at this address. It may have been removed, or the link is wrong.', toNewsList: 'Go to the list of articles', keptAge: 'As of {time}' },
} satisfies Readonly<Record<string, Readonly<Record<OwnText, string>>>>;

export type OwnText = 'shareLink' | 'copyLink' | 'close' | 'copied' | 'selectToCopy' | 'addToCalendar' | 'liveMark' | 'finished' | 'stoppedHeat' | 'rerunHeat' | 'matchScore' | 'heatSplit' | 'newHeat'
  | 'matchNotFound' | 'matchNotFoundText' | 'matchNotLoaded' | 'matchNotLoadedText' | 'toHomePage'
  | 'articleNotFound' | 'articleNotFoundText' | 'toNewsList' | 'keptAge';

export function ownText(language: string, name: OwnText): string {
  return (language === 'pl' ? texts.pl : texts.en)[name];
}
