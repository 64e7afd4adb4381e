import { config } from '../../../config';
import { platform } from '../../../platform';
import { openRoute } from '../../../routes/navigate';
import type { TranslationKey } from '../../../translations';
import type { HomeController } from '../HomeController';

export type PersonalMenuItem = 'assistant' | 'wallet' | 'subscribe' | 'share' | 'setting';

export interface PersonalMenuRow {
  item: PersonalMenuItem;
  picture: string;
  label: TranslationKey;
}

/** The rows under the personal header, in this order. */
export const personalMenuRows: readonly PersonalMenuRow[] = [
  { item: 'assistant', picture: 'assets/images/personal_assistant.png', label: 'personal_assistant' },
  { item: 'wallet', picture: 'assets/images/personal_wallet.png', label: 'personal_wallet' },
  { item: 'subscribe', picture: 'assets/images/personal_subscribe.png', label: 'personal_subscribe' },
  { item: 'share', picture: 'assets/images/personal_share.png', label: 'personal_share' },
  { item: 'setting', picture: 'assets/images/personal_setting.png', label: 'personal_setting' },
];

export interface PersonalMenuActions {
  /** Opens the system share sheet with the app's link. */
  share: () => Promise<unknown>;
}

/** A tap on a personal menu row. The assistant's return checks the red dot again. */
export async function openPersonalMenu(
  home: HomeController,
  item: PersonalMenuItem,
  actions: PersonalMenuActions,
): Promise<void> {
  switch (item) {
    case 'assistant':
      await openRoute('/assistant');
      await home.checkNewFeedbackReply();
      return;
    case 'wallet':
      await openRoute('/wallet');
      return;
    case 'subscribe':
      await openRoute('/subscribe');
      return;
    case 'share':
      await actions.share();
      return;
    case 'setting':
      await openRoute('/settings');
      return;
  }
}

/** The edit picture: the personal info page, then the user again from the store and the server. */
export async function editPersonalInfo(home: HomeController): Promise<void> {
  await openRoute('/personal-info');
  home.reloadPersonalInfo();
}

/** The app's own actions of the menu. */
export const personalMenuActions: PersonalMenuActions = {
  // The link is the maker's web host alone, without scheme or path.
  share: () => platform.share.shareLink(config.webHost),
};
