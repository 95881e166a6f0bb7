// A screen's share action: the platform's share sheet, and an alert when it fails. A fan who
// cancels the sheet has not met a failure. Where there is no share sheet (most desktop browsers),
// the frame offers the link in a dialog of the app's own, with a copy button.
import { reactive } from 'vue';
import type { App } from './app';
import type { ShareContent } from '@/platform/types';

/** What the link offer says under the link: nothing yet, copied, or selected for the fan to copy. */
export type CopyState = 'idle' | 'copied' | 'selectToCopy';

export interface ShareOffer {
  readonly content: ShareContent;
  copyState: CopyState;
  copy(): Promise<void>;
  close(): void;
}

function offerLink(app: App, content: ShareContent): Promise<void> {
  const { root, platform } = app;
  root.shell.shareOffer?.close();
  return new Promise((resolve) => {
    const offer: ShareOffer = reactive({
      content,
      copyState: 'idle' as CopyState,
      copy() {
        return platform.clipboard.copy(content.url).then(
          () => { offer.copyState = 'copied'; },
          () => { offer.copyState = 'selectToCopy'; },
        );
      },
      close() {
        if (root.shell.shareOffer === offer) root.shell.shareOffer = null;
        resolve();
      },
    });
    root.shell.shareOffer = offer;
  });
}

export function shareOrAlert(app: App, content: ShareContent, failureAlert: string): Promise<void> {
  return app.platform.share.share(content).then(
    (outcome) => (outcome === 'unavailable' ? offerLink(app, content) : undefined),
    () => { app.platform.dialogs.alert(failureAlert); },
  );
}
