import { config } from '../../config';
import type { TranslationKey } from '../../translations';

/** A page on the maker's web host; the local web host serves the same paths. */
function webPage(path: string): string {
  return `${config.apiScheme}://${config.webHost}/${path}`;
}

export interface AboutRow {
  label: TranslationKey;
  url: () => string;
}

/** The about page's two rows: the user agreement and the privacy policy. */
export const aboutRows: readonly AboutRow[] = [
  { label: 'about_agreement', url: () => webPage('docs/user.html') },
  { label: 'about_privacy', url: () => webPage('docs/privacy.html') },
];
