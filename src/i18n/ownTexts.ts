// Texts of our own controls that the translation tables do not hold (the link offer of a browser
// without a share sheet, the calendar file of my matches). Kept beside the tables, in both languages.
const texts = {
  pl: { shareLink: 'Link', copyLink: 'Kopiuj link', close: 'Zamknij', copied: 'Skopiowano', selectToCopy: 'Zaznaczono link: skopiuj go', addToCalendar: 'Dodaj do kalendarza' },
  en: { shareLink: 'Link', copyLink: 'Copy link', close: 'Close', copied: 'Copied', selectToCopy: 'The link is selected: copy it', addToCalendar: 'Add to calendar' },
} satisfies Readonly<Record<string, Readonly<Record<OwnText, string>>>>;

export type OwnText = 'shareLink' | 'copyLink' | 'close' | 'copied' | 'selectToCopy' | 'addToCalendar';

export function ownText(language: string, name: OwnText): string {
  return (language === 'pl' ? texts.pl : texts.en)[name];
}
