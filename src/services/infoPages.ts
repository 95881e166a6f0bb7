// The information pages of the content service (`/strony/{n}`): regulations, privacy, cookies.
import type { App } from '@/core/app';
import type { FailureHandler } from '@/core/requests';
import { asText, attributesOf, envelopeData } from '@/core/guards';

/** The page numbers the content service keeps the three pages under. */
export type ContentPageNumber = 1 | 2 | 3;

export interface ContentPage {
  attributes: {
    title: string;
    /** Rich text. */
    fulldescription: string;
  };
}

/** The `data` of a page answer; missing or wrong fields read as empty texts. */
export function readContentPage(body: unknown): ContentPage {
  const attributes = attributesOf(envelopeData(body));
  return { attributes: { title: asText(attributes.title), fulldescription: asText(attributes.fulldescription) } };
}

export function emptyContentPage(): ContentPage {
  return { attributes: { title: '', fulldescription: '' } };
}

export function getContentPage(app: App, page: ContentPageNumber, onSuccess: (page: ContentPage) => void, onFailure: FailureHandler): void {
  app.get(`${app.config.rireApi}/strony/${page}${app.root.settings.rireLangParam()}`, (body) => onSuccess(readContentPage(body)), onFailure);
}
