// Texts of our own controls that the translation tables do not hold (the link offer of a browser
// without a share sheet). Kept beside the tables, in both languages.
const texts = {
  pl: { shareLink: 'Link', copyLink: 'Kopiuj link', close: 'Zamknij', copied: 'Skopiowano', selectToCopy: 'Zaznaczono link: skopiuj go' },
  en: { shareLink: 'Link', copyLink: 'Copy link', close: 'Close', copied: 'Copied', selectToCopy: 'The link is selected: copy it' },
} satisfies Readonly<Record<string, Readonly<Record<OwnText, string>>>>;

export type OwnText = 'shareLink' | 'copyLink' | 'close' | 'copied' | 'selectToCopy';

export function ownText(language: string, name: OwnText): string {
  return (language === 'pl' ? texts.pl : texts.en)[name];
}
