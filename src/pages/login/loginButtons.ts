import type { TranslationKey } from '../../translations';
import type { LoginType } from './LoginController';

export interface LoginButton {
  readonly type: LoginType;
  readonly label: TranslationKey;
  /** Design units above the button. */
  readonly gapAbove: number;
  /** A hidden button takes no space but stays built. */
  readonly shown: boolean;
}

/** The login page's buttons, top to bottom. */
export const loginButtons: readonly LoginButton[] = [
  { type: 'google', label: 'login_google', gapAbove: 90, shown: true },
  { type: 'apple', label: 'login_apple', gapAbove: 90, shown: false },
  { type: 'facebook', label: 'login_facebook', gapAbove: 25, shown: true },
  { type: 'account', label: 'login_account', gapAbove: 25, shown: false },
  { type: 'device', label: 'login_device', gapAbove: 25, shown: true },
];
