// The logos of the club looks: the footer's profile entry shows the one of the look in force, the
// choice of looks one per club. Apart from the list of looks (themes.ts), which only that screen
// shows, so that the frame has the logo without it.
import type { Config } from '@/environment/config';
import { CLUB_STYLE_SETS } from '@/core/settings';

function isClubTheme(code: string): boolean {
  return CLUB_STYLE_SETS.includes(code);
}

/** A club's logo in the thumbnail store on the content service's host, at 80 or 40 pixels wide. */
export function clubLogo(config: Config, code: string, width: 80 | 40): string | null {
  if (!isClubTheme(code)) return null;
  let host: string;
  try {
    host = new URL(config.rireApi).origin;
  } catch {
    return null;
  }
  return `${host}/thumbs/${width}x0/teams-logo/${code.toLowerCase()}.svg`;
}
