// A screen's share action: the platform's share sheet, and an alert when it fails. A fan who
// cancels the sheet has not met a failure.
import type { App } from './app';
import type { ShareContent } from '@/platform/types';

export function shareOrAlert(app: App, content: ShareContent, failureAlert: string): Promise<void> {
  return app.platform.share.share(content).then(
    () => undefined,
    () => { app.platform.dialogs.alert(failureAlert); },
  );
}
