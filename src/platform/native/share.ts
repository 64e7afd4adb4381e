/*
 * Turns the share plugin's rejections into results, so callers need no catch.
 */
import { Share } from '@capacitor/share';
import type { SharePort, ShareResult } from '../sharePort';

/** The system share sheet of Android and iOS. */
export class NativeShare implements SharePort {
  async shareLink(link: string, title?: string): Promise<ShareResult> {
    try {
      await Share.share(title ? { url: link, title } : { url: link });
      return 'shared';
    } catch (error) {
      // Only the text tells them apart: "Share canceled" gives dismissed, "not supported"
      // unavailable.
      return /cancel/i.test(error instanceof Error ? error.message : String(error))
        ? 'dismissed'
        : 'unavailable';
    }
  }
}
