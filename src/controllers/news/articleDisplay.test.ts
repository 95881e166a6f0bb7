/*
 * Checks that articleBadges stays quick and bounded when a site sends absurd terms: huge names, or
 * thousands of categories and tags. Articles are built by putting terms straight onto a parsed
 * post, so no request is involved.
 */
import { describe, expect, it } from 'vitest';
import { readPost, type NewsTerm } from '@/services/newsSite';
import { articleBadges, MAX_BADGES } from './articleDisplay';

function withTerms(categories: NewsTerm[], tags: NewsTerm[] = []) {
  return { ...readPost({ id: 1, slug: 'a', status: 'publish' }), categories, tags };
}

describe('badges of odd terms', () => {
  // A category name of this size once held the page for more than 20 s.
  it.each([
    ['unclosed "<"', '<'.repeat(100_000)],
    ['letters', 'Ż'.repeat(100_000)],
    ['script openings', '<script'.repeat(15_000)],
  ])('a name of 100 000 characters (%s) gives a badge of a line at once', (_name, name) => {
    // Neither slug is a special one and the national site shows both kinds, so the category and
    // the tag give one badge each.
    const article = withTerms([{ id: 1, name, slug: 'x' }], [{ id: 2, name, slug: 'y' }]);
    for (const place of ['card', 'article'] as const) {
      const badges = articleBadges(article, { site: 'national', place });
      expect(badges).toHaveLength(2);
      for (const badge of badges) {
        expect(badge.text.length).toBeLessThanOrEqual(80);
        expect(badge.text.endsWith('…')).toBe(true);
      }
    }
  }, 5_000);

  it('shows the first badges of thousands of terms, and still leaves out the hidden ones', () => {
    // Even positions carry a hidden name and odd ones a club, so half of the terms must be
    // skipped.
    const terms = Array.from({ length: 5000 }, (_, i) => ({ id: i, name: i % 2 ? `Klub ${i}` : 'Aktualności', slug: `k${i}` }));
    const badges = articleBadges(withTerms(terms, terms), { site: 'national', place: 'card' });
    expect(badges).toHaveLength(MAX_BADGES);
    // Hidden terms use up no places: the twelve badges are Klub 1, Klub 3 and so on to Klub 23.
    expect(badges.map((b) => b.text)).toEqual(Array.from({ length: MAX_BADGES }, (_, i) => `Klub ${2 * i + 1}`));
  });
});
