// The scanner's own texts: its camera view and what it tells a fan whose camera cannot be used.
// They are not in the translation tables, which hold the texts every version of the app shares.

export type CameraProblem = 'camera-refused' | 'no-camera' | 'unsupported';

export interface ScannerTexts {
  /** Under the camera picture while it looks. */
  hint: string;
  /** Name of the control that closes the camera. */
  close: string;
  /** Shown when a picture was recognised, above the button that goes on. */
  found: string;
  /** The button that goes on to what the picture leads to. */
  open: string;
  problems: Record<CameraProblem, string>;
}

const texts: Readonly<Record<'pl' | 'en', ScannerTexts>> = {
  pl: {
    hint: 'Skieruj aparat na obrazek, tak by był cały widoczny.',
    close: 'Zamknij aparat',
    found: 'Obrazek rozpoznany',
    open: 'Przejdź dalej',
    problems: {
      'camera-refused': 'Aplikacja nie ma dostępu do aparatu. Zezwól na jego użycie w ustawieniach przeglądarki lub telefonu i naciśnij przycisk ponownie.',
      'no-camera': 'Nie znaleziono aparatu w tym urządzeniu.',
      unsupported: 'To urządzenie lub przeglądarka nie udostępnia aparatu. Otwórz aplikację w przeglądarce z dostępem do aparatu (połączenie https).',
    },
  },
  en: {
    hint: 'Point the camera at a picture so that all of it can be seen.',
    close: 'Close the camera',
    found: 'Picture recognised',
    open: 'Go on',
    problems: {
      'camera-refused': 'The app may not use the camera. Allow it in the settings of the browser or the phone and press the button again.',
      'no-camera': 'No camera was found on this device.',
      unsupported: 'This device or browser offers no camera. Open the app in a browser with camera access (an https connection).',
    },
  },
};

export function scannerTexts(language: string): ScannerTexts {
  return language === 'pl' ? texts.pl : texts.en;
}
