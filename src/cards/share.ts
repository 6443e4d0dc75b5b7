import { config } from '../state/config';
import type { Platform } from '../platform/types';
import { text } from '../strings/strings';
import { callPlatform } from '../platform/result';

/** Only the title goes into the message; the promotion's own link is not shared. */
function shareMessage(title: string): string {
  return [text('shareMe') + title, text('shareAppText'), config.links.storePage].join('\n');
}

/** Shared or dismissed, the answer changes nothing; copied, the user is told; a failure is only logged. */
export async function onShare(
  platform: Pick<Platform, 'share' | 'log' | 'feedback'>,
  title: string,
): Promise<void> {
  const answer = await callPlatform(() => platform.share.share(shareMessage(title)));
  if (!answer.ok) platform.log.info('Compartir no disponible:', answer.error);
  else if (answer.value === 'copied') platform.feedback.toast(text('Copied'));
}
