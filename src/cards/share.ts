import { config } from '../state/config';
import type { Platform } from '../platform/types';
import { text } from '../strings/strings';
import { callPlatform } from '../platform/result';

/** The title and, when the card has one, its address in the app; the promotion's own link is not shared. */
function shareMessage(title: string, address: string | undefined): string {
  const lines = [text('shareMe') + title, address, text('shareAppText'), config.links.storePage];
  return lines.filter((line) => line !== undefined).join('\n');
}

/** Shared or dismissed, the answer changes nothing; copied, the user is told; a failure is only logged. */
export async function onShare(
  platform: Pick<Platform, 'share' | 'log' | 'feedback'>,
  title: string,
  address?: string,
): Promise<void> {
  const answer = await callPlatform(() => platform.share.share(shareMessage(title, address)));
  if (!answer.ok) platform.log.info('Compartir no disponible:', answer.error);
  else if (answer.value === 'copied') platform.feedback.toast(text('Copied'));
}
