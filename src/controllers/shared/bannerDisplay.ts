// How a drawn banner shows on any screen.
import type { Banner } from '@/core/banners';

export type { Banner } from '@/core/banners';

export type BannerDisplay =
  | { kind: 'none' }
  | { kind: 'link'; link: string; image: string; info: string; ageAlert: boolean }
  | { kind: 'plain'; image: string; info: string; ageAlert: boolean };

/** How a drawn banner shows: nothing unless enabled; a link with rich caption, or plain text. */
export function bannerDisplay(banner: Banner | null | undefined): BannerDisplay {
  if (!banner || banner.is_enabled !== true) return { kind: 'none' };
  const image = typeof banner.picture?.thumbnail === 'string' ? banner.picture.thumbnail : '';
  const info = typeof banner.info === 'string' ? banner.info : '';
  const ageAlert = banner.age_alert === true;
  const link = typeof banner.link === 'string' ? banner.link.trim() : '';
  return link ? { kind: 'link', link, image, info, ageAlert } : { kind: 'plain', image, info, ageAlert };
}
