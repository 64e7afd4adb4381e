// The system share sheet.

export type ShareResult = 'shared' | 'copied' | 'dismissed' | 'unavailable';

export interface SharePort {
  /** Shares a link; where no share sheet exists the link is copied instead. Never rejects. */
  shareLink(link: string, title?: string): Promise<ShareResult>;
}
