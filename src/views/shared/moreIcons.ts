// The icons that the frame and home do not show (see icons.ts), loaded when one is first asked
// for, and with the other screens.
import {
  mdiAccountGroup, mdiAlertCircle, mdiArrowLeft, mdiBell, mdiCalendarCheck, mdiCalendarExport,
  mdiCalendarQuestion, mdiCameraOutline, mdiChevronDown, mdiChevronLeft, mdiChevronRight, mdiClose, mdiCrown,
  mdiFacebook, mdiFileDocumentOutline, mdiFlag, mdiFlagCheckered, mdiFormatListNumbered, mdiGoogle,
  mdiHistory, mdiHome, mdiImageMultiple, mdiInformationOutline, mdiLogout, mdiMapMarker,
  mdiPalette, mdiPlay, mdiPlayCircle, mdiRacingHelmet, mdiStar, mdiTable, mdiTimerOutline,
  mdiTranslate, mdiTrophy, mdiTrophyVariant,
} from '@mdi/js';

// Our own glyphs where the set has none: the X logo's crossed strokes and the 18+ age alert.
const xMark = 'M4 3h4.6l4 5.6L17.4 3H20l-6.2 7.2L21 21h-4.6l-4.4-6.1L6.7 21H4l6.8-7.8z';
const ageAlert =
  'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 2a8 8 0 1 1 0 16 8 8 0 0 1 0-16zM6.5 8v8h1.6V8zm3.6 0v8h3.2' +
  'a1.9 1.9 0 0 0 1.9-1.9v-1.2c0-.5-.2-.9-.5-1.2.3-.3.5-.7.5-1.2v-.6A1.9 1.9 0 0 0 13.3 8zm1.6 1.4h1.4c.3 0 .5.2.5.5v.9' +
  'c0 .3-.2.5-.5.5h-1.4zm0 3.2h1.4c.3 0 .5.2.5.5v1.2c0 .3-.2.5-.5.5h-1.4zM17 10.6v1.2h-1.2v1.2H17v1.2h1.2V13h1.2v-1.2h-1.2v-1.2z';

export const moreIconPaths: Readonly<Record<string, string>> = {
  'icon-back': mdiArrowLeft,
  'icon-close': mdiClose,
  'icon-home': mdiHome,
  'icon-match': mdiCalendarCheck,
  'icon-archive-seven': mdiHistory,
  'icon-table': mdiTable,
  'icon-classification-list': mdiFormatListNumbered,
  'icon-users': mdiAccountGroup,
  'icon-dmpj': mdiTrophyVariant,
  'icon-krp': mdiFlag,
  'icon-notification': mdiBell,
  'icon-facebook': mdiFacebook,
  'icon-x': xMark,
  'icon-helmet': mdiRacingHelmet,
  'icon-crown': mdiCrown,
  'icon-trophy': mdiTrophy,
  'icon-start': mdiFlagCheckered,
  'icon-end': mdiFlagCheckered,
  'icon-play': mdiPlayCircle,
  'icon-prev': mdiChevronLeft,
  'icon-next': mdiChevronRight,
  'icon-down': mdiChevronDown,
  'icon-star': mdiStar,
  'icon-time': mdiTimerOutline,
  'icon-gallery': mdiImageMultiple,
  'icon-alert': mdiAlertCircle,
  'icon-document': mdiFileDocumentOutline,
  'icon-place': mdiMapMarker,
  'icon-language': mdiTranslate,
  'icon-theme': mdiPalette,
  'icon-logout': mdiLogout,
  'icon-google': mdiGoogle,
  'icon-camera': mdiCameraOutline,
  'icon-age-alert': ageAlert,
  'icon-calendar-export': mdiCalendarExport,
  'icon-play-arrow': mdiPlay,
  'icon-match-missing': mdiCalendarQuestion,
  'icon-info': mdiInformationOutline,
};
