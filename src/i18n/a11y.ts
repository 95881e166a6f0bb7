// Accessible names of icon-only controls. They are not texts of the screens, so they live beside
// the translation tables rather than in them.
const names = {
  pl: { back: 'Wstecz', share: 'Udostępnij', close: 'Zamknij', closeMenu: 'Zamknij menu', bell: 'Powiadomienia', home: 'Strona główna', previous: 'Poprzedni', next: 'Następny', openPicture: 'Powiększ zdjęcie', playVideo: 'Odtwórz wideo', bestRider: 'Najlepszy zawodnik meczu', picture: 'Zdjęcie', heatResults: 'Wyniki w biegach', pickWon: 'Typ trafiony', pickLost: 'Typ nietrafiony' },
  en: { back: 'Back', share: 'Share', close: 'Close', closeMenu: 'Close menu', bell: 'Notifications', home: 'Home page', previous: 'Previous', next: 'Next', openPicture: 'Enlarge picture', playVideo: 'Play video', bestRider: 'Best rider of the match', picture: 'Picture', heatResults: 'Heat results', pickWon: 'Pick won', pickLost: 'Pick lost' },
} satisfies Readonly<Record<string, Readonly<Record<A11yName, string>>>>;

export type A11yName = 'back' | 'share' | 'close' | 'closeMenu' | 'bell' | 'home' | 'previous' | 'next' | 'openPicture' | 'playVideo' | 'bestRider' | 'picture' | 'heatResults' | 'pickWon' | 'pickLost';

export function a11yName(language: string, name: A11yName): string {
  return (language === 'pl' ? names.pl : names.en)[name];
}
