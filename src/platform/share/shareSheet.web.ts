import { settle } from '../result';
import type { ShareOutcome, ShareSheet } from '../types';

/** The page's last resort where the Clipboard API is missing or refused (an older or locked-down browser). */
function copyThroughSelection(message: string): void {
  const field = document.createElement('textarea');
  field.value = message;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  try {
    field.select();
    if (!document.execCommand('copy')) throw new Error('the browser refused to copy');
  } finally {
    field.remove();
  }
}

/** The Web Share API where the browser has it; elsewhere the message is copied for the user to paste. */
export function createShareSheet(): ShareSheet {
  return {
    share: (message) =>
      settle(async (): Promise<ShareOutcome> => {
        if (typeof navigator.share === 'function') {
          await navigator.share({ text: message });
          return 'shared';
        }
        try {
          await navigator.clipboard.writeText(message);
        } catch {
          copyThroughSelection(message);
        }
        return 'copied';
      }),
  };
}
