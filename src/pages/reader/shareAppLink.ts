import { showToast } from '../../common/toast';
import { config } from '../../config';
import { platform } from '../../platform';
import { tr } from '../../translations';

/** The app's web link, from the build's web host. */
export const appWebLink = () => `${config.apiScheme}://${config.webHost}`;

/**
 * Hands the app's web link to the system share sheet; where there is none the link is copied, and
 * the toast says it was. A dismissed sheet says nothing.
 */
export async function shareAppLink(link = appWebLink()): Promise<void> {
  if ((await platform.share.shareLink(link)) === 'copied') showToast(tr('public_operation_success'));
}
