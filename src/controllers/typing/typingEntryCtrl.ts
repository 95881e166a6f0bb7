// A match to predict: the sample match, three cards with nothing predicted yet and three with the
// fan's saved picks. The route's id does not choose the match.
import { reactive } from 'vue';
import type { App } from '@/core/app';
import type { Screen } from '@/core/screen';
import { loadBanner, type Banner } from '@/core/banners';
import { internetErrorText, matchLine, pickCards, samplePicks, sampleTypingMatch } from './typingMatch';

export type { TypingMatch, TypingMember, PickCard } from './typingMatch';

export function typingEntryCtrl(app: App, screen: Screen) {
  const sample = sampleTypingMatch();
  const vm = reactive({
    ...sample,
    cards: pickCards,
    picks: samplePicks(sample),
    bannerTypingEntry: {} as Banner,
    get internetErrorText(): string {
      return internetErrorText(app.i18n, app.root.shell.internetError);
    },
    get matchLine(): string {
      return matchLine(app.i18n, vm.team);
    },
  });
  loadBanner(app, 'banner_typing_entry', screen.live((banner) => { vm.bannerTypingEntry = banner; }));
  return vm;
}
