import { config } from '../../config';
import type { TranslationKey } from '../../translations';

export interface AboutRow {
  label: TranslationKey;
  url: () => string;
}

/** The about page's two rows: the user agreement and the privacy policy. */
export const aboutRows: readonly AboutRow[] = [
  { label: 'about_agreement', url: () => config.userAgreementUrl },
  { label: 'about_privacy', url: () => config.privacyPolicyUrl },
];
