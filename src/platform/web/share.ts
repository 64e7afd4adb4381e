import type { SharePort, ShareResult } from '../sharePort';

/** Web Share where the browser has it, else the link goes to the clipboard. */
export class WebShare implements SharePort {
  async shareLink(link: string, title?: string): Promise<ShareResult> {
    const data: ShareData = title ? { url: link, title } : { url: link };
    if (typeof navigator.share === 'function' && (navigator.canShare?.(data) ?? true)) {
      try {
        await navigator.share(data);
        return 'shared';
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
        // Refused without a tap, or not allowed here: copy instead.
      }
    }
    try {
      await navigator.clipboard.writeText(link);
      return 'copied';
    } catch {
      return 'unavailable';
    }
  }
}
