// A browser without a share sheet: offer the link in a small dialog of our own, with a copy button.
import type { ShareContent, ShareOutcome } from './types';

/**
 * A browser without a clipboard gives a rejected promise rather than a throw, so the caller's
 * second handler covers both that case and a copy the browser refuses.
 */
function copyText(text: string): Promise<void> {
  if (navigator.clipboard?.writeText) return navigator.clipboard.writeText(text);
  return Promise.reject(new Error('no clipboard'));
}

/**
 * The promise stays open until the fan closes the dialog. The result is then 'shared' if a copy
 * has succeeded and 'cancelled' if not.
 */
export function showShareFallback(content: ShareContent): Promise<ShareOutcome> {
  return new Promise((resolve) => {
    const dialog = document.createElement('dialog');
    dialog.className = 'share-fallback';
    dialog.setAttribute('aria-label', content.title);

    const heading = document.createElement('h2');
    heading.textContent = content.title;
    const text = document.createElement('p');
    text.textContent = content.text;
    const link = document.createElement('input');
    link.type = 'text';
    link.readOnly = true;
    link.value = content.url;
    link.setAttribute('aria-label', 'Link');
    const copy = document.createElement('button');
    copy.type = 'button';
    copy.textContent = 'Kopiuj link';
    const close = document.createElement('button');
    close.type = 'button';
    close.textContent = 'Zamknij';
    const status = document.createElement('p');
    status.setAttribute('role', 'status');

    // Once true it stays true: a later copy that fails changes the status text but not the
    // outcome.
    let copied = false;
    copy.addEventListener('click', () => {
      copyText(content.url).then(
        () => { copied = true; status.textContent = 'Skopiowano'; },
        () => { link.select(); status.textContent = 'Zaznaczono link: skopiuj go'; },
      );
    });
    const finish = () => {
      dialog.close();
      dialog.remove();
      resolve(copied ? 'shared' : 'cancelled');
    };
    close.addEventListener('click', finish);
    // Escape would close the dialog but leave it in the page and the promise pending, so the
    // browser's own closing is stopped and finish does all three steps.
    dialog.addEventListener('cancel', (event) => { event.preventDefault(); finish(); });

    const buttons = document.createElement('div');
    buttons.className = 'share-fallback__buttons';
    buttons.append(copy, close);
    dialog.append(heading, text, link, buttons, status);
    document.body.append(dialog);
    if (typeof dialog.showModal === 'function') dialog.showModal(); else dialog.setAttribute('open', '');
    // Selecting comes after the dialog is shown, so the fan can copy the address by hand at once.
    link.select();
  });
}
