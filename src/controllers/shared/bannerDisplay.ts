// How a drawn banner shows on any screen.
import type { Banner } from '@/core/banners';
import { serviceLink, servicePicture, type AddressLogHolder } from '@/core/addresses';

export type { Banner } from '@/core/banners';

export type BannerDisplay =
  | { kind: 'none' }
  | { kind: 'link'; link: string; image: string; info: string; ageAlert: boolean }
  | { kind: 'plain'; image: string; info: string; ageAlert: boolean };

/** What the display needs of the app: the content service (relative addresses are read against
 *  it) and the log for addresses it does not use. An `App` fits. */
export interface BannerApp extends AddressLogHolder {
  config: { rireApi: string };
}

/**
 * How a drawn banner shows: nothing unless enabled; a link with rich caption, or plain text. A link
 * or picture that is not a web address is left out (a banner whose link is left out is plain).
 */
export function bannerDisplay(banner: Banner | null | undefined, app: BannerApp | null = null): BannerDisplay {
  if (!banner || banner.is_enabled !== true) return { kind: 'none' };
  const base = app ? `${app.config.rireApi}/` : undefined;
  const image = servicePicture(app, banner.picture?.thumbnail, base);
  const info = typeof banner.info === 'string' ? banner.info : '';
  const ageAlert = banner.age_alert === true;
  const link = serviceLink(app, banner.link, base);
  return link ? { kind: 'link', link, image, info, ageAlert } : { kind: 'plain', image, info, ageAlert };
}
