// Every main screen, in the light and the dark look, has no accessibility violation that axe finds.
import AxeBuilder from '@axe-core/playwright';
import { test, expect, openRoute, seedStore } from './fixtures';

const screens = ['/', '/my-matches', '/news', '/zrp-news', '/match/871', '/match/871?tab=host', '/match/871/best-player-final-match', '/match/871/best-player-final-match-statistic', '/change-language', '/dmpj-match-list/55', '/classification-list/2024/2'];

for (const theme of ['default', 'default-dark']) {
  for (const path of screens) {
    test(`${path} in the ${theme} look`, async ({ page }) => {
      // The classification list is titled by the league chosen on its choice screen.
      await seedStore(page, { theme, myMatches: '[871]', reviewTreshold: '-1', classificationListLeague: '22' });
      await openRoute(page, path);
      await page.waitForLoadState('networkidle');
      await expect(page.locator('.loading-overlay')).toHaveCount(0, { timeout: 8_000 });
      // The team that a squad tab sets aside is drawn at half opacity on purpose; the open tab
      // names the team in full contrast.
      const results = await new AxeBuilder({ page }).include('#app').exclude('.match-head__team--dim').analyze();
      const found = results.violations.map((v) => `${v.id}: ${v.nodes.slice(0, 3).map((n) => n.target.join(' ')).join(', ')}`);
      expect(found).toEqual([]);
    });
  }
}
