// Advertising slots: one `BannerSet` in the content service, one entry drawn per screen opening.
import type { App } from './app';
import { asRecord, attributesOf, envelopeData } from './guards';
import { getArrayRandomElement } from './random';
import type { Config } from '@/environment/config';

export interface Banner {
  is_enabled?: boolean;
  picture?: { thumbnail?: string };
  link?: string;
  info?: string;
  age_alert?: boolean;
}

export type BannerSlot =
  | 'banner_match_list_top' | 'banner_my_matches' | 'banner_match_main' | 'banner_voting'
  | 'banner_voting_result' | 'banner_dmpj_match_list' | 'banner_tabels' | 'banner_classification_list_choose'
  | 'banner_classification_list' | 'banner_match_archive' | 'banner_match_archive_seven' | 'banner_news_list'
  | 'banner_news_entry' | 'banner_zrpnews_list' | 'banner_zrpnews_entry' | 'banner_tv_program'
  | 'banner_teams_informations_list' | 'banner_teams_informations_entry' | 'banner_typing'
  | 'banner_typing_entry' | 'banner_typing_archive';

/** Draws the slot's banner from a `/reklama/1` answer; a missing slot gives an empty record. */
export function drawBanner(app: App, body: unknown, slot: BannerSlot): Banner {
  const entries = attributesOf(envelopeData(body))[slot];
  const drawn = getArrayRandomElement(app.platform.random, Array.isArray(entries) ? entries : null);
  return asRecord(drawn) as Banner;
}

/** `rireApi` + `/reklama/1` + the locale parameter: the banner set of every slot. */
export function bannerSetAddress(config: Pick<Config, 'rireApi'>, localeParam: string): string {
  return `${config.rireApi}/reklama/1${localeParam}`;
}

/**
 * Fetches the banner set and hands the drawn entry of the slot to `put`; failures are dropped.
 * `settled` (optional) hears of the end of the request either way, for screens that place content
 * under the banner only once its height is known.
 */
export function loadBanner(app: App, slot: BannerSlot, put: (banner: Banner) => void, settled?: () => void): void {
  app.get(bannerSetAddress(app.config, app.root.settings.rireLangParam()),
    (body) => { put(drawBanner(app, body, slot)); settled?.(); },
    () => { settled?.(); });
}
