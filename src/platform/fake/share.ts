import type { SharePort, ShareResult } from '../sharePort';

/** Keeps every link it was asked to share. */
export class FakeShare implements SharePort {
  readonly shared: { link: string; title?: string }[] = [];
  result: ShareResult = 'shared';

  async shareLink(link: string, title?: string): Promise<ShareResult> {
    this.shared.push({ link, title });
    return this.result;
  }
}
