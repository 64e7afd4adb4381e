import type { StorePagePort, StorePageRequest } from '../ports';

/** Opens the store page as a link: the store app on a phone, a new tab in a browser. */
export class LinkStorePage implements StorePagePort {
  readonly opened: StorePageRequest[] = [];

  constructor(private readonly platformName: 'android' | 'ios' | 'web') {}

  async open(request: StorePageRequest): Promise<void> {
    this.opened.push(request);
    window.open(storeLink(this.platformName, request), '_blank', 'noopener');
  }
}

export function storeLink(platformName: 'android' | 'ios' | 'web', request: StorePageRequest): string {
  if (platformName === 'ios') {
    const review = request.writeReview ? '?action=write-review' : '';
    return `itms-apps://itunes.apple.com/app/id${encodeURIComponent(request.iosAppId)}${review}`;
  }
  const id = encodeURIComponent(request.androidPackage);
  return platformName === 'android'
    ? `market://details?id=${id}`
    : `https://play.google.com/store/apps/details?id=${id}`;
}
