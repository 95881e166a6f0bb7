// What the browser's and the phone shells' parts of the platform (web.ts and native.ts) both use:
// how a refused or missing device feature shows in an error, the store's review address, and the
// shape of a phone app's pause and resume. Its own module, so that neither part imports the other's.

export function isCancel(error: unknown): boolean {
  const message = String((error as { message?: unknown })?.message ?? error).toLowerCase();
  return message.includes('cancel') || message.includes('abort');
}

export function isUnavailable(error: unknown): boolean {
  const code = (error as { code?: unknown })?.code;
  return code === 'UNAVAILABLE' || code === 'UNIMPLEMENTED';
}

export function storeUrl(platform: string, appId: string): string {
  return platform === 'ios'
    ? `itms-apps://itunes.apple.com/app/id${encodeURIComponent(appId)}?action=write-review`
    : `market://details?id=${encodeURIComponent(appId)}`;
}

/** The app's pause and resume of a phone shell. */
export interface PhoneLifecycle {
  listen(onPause: () => void, onResume: () => void): void;
}
