import type { NewsPicture } from '../assets/editorial.ts';
import type { Rich } from './rich.ts';

export interface SourceTerm {
  id: number;
  name: string;
  slug: string;
  description?: string;
  /** Categories only. */
  parent?: number;
}

/** When a post went out: some minutes before now, or on a day before today at a site-local time. */
export type PostTime = { minutesAgo: number } | { daysAgo: number; at: string };

export interface SourcePost {
  id: number;
  slug: string;
  /** Plain title; typographic characters become references on the way out. */
  title: string;
  /** Inline markup of the teaser. */
  excerpt: string;
  body: (rich: Rich) => string;
  categories: number[];
  tags: number[];
  /** Featured image, or none (the post then has featured_media 0). */
  picture: NewsPicture | null;
  /** What became of the featured image in the media library, as on real sites: "small" was
   *  uploaded smaller than the size "Blog Full Thumbnail", so the site made no such size; "deleted"
   *  was removed after the post named it, so its media address answers 404. */
  upload?: 'small' | 'deleted';
  when: PostTime;
  /** Absent means "publish". */
  status?: 'draft';
  author: number;
}

export interface SourceSite {
  name: string;
  description: string;
  categories: SourceTerm[];
  tags: SourceTerm[];
  posts: SourcePost[];
}
