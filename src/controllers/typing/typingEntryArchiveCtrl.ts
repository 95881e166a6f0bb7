// A past prediction: the sample match and, for each pick, the outcome and a win or loss mark.
import { reactive } from 'vue';
import type { App } from '@/core/app';
import type { Screen } from '@/core/screen';
import { loadBanner, type Banner } from '@/core/banners';
import { internetErrorText, matchLine, pickCards, samplePicks, sampleTypingMatch, type PickCard } from './typingMatch';
import { sampleOutcome } from './typingSample';

export type { TypingMatch, TypingMember } from './typingMatch';

export interface PickResult extends PickCard {
  pick: string;
  outcome: string;
  /** Pick and outcome agree: written in green with the win mark; otherwise red with the loss mark. */
  won: boolean;
}

export function typingEntryArchiveCtrl(app: App, screen: Screen) {
  const sample = sampleTypingMatch();
  const picks = samplePicks(sample);
  const vm = reactive({
    ...sample,
    results: pickCards.map((card): PickResult => {
      const pick = picks[card.kind];
      const outcome = sampleOutcome[card.kind];
      return { ...card, pick, outcome, won: pick === outcome };
    }),
    bannerTypingArchive: {} as Banner,
    get internetErrorText(): string {
      return internetErrorText(app.i18n, app.root.shell.internetError);
    },
    get matchLine(): string {
      return matchLine(app.i18n, vm.team);
    },
  });
  loadBanner(app, 'banner_typing_archive', screen.live((banner) => { vm.bannerTypingArchive = banner; }));
  return vm;
}
