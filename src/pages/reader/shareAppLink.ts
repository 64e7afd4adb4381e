import { showToast } from '../../common/toast';
import { config } from '../../config';
import { debugLog as debug } from '../../core/debugLog';
import { tr } from '../../translations';

/** The app's web link, from the build's web host. */
export const appWebLink = () => `${config.apiScheme}://${config.webHost}`;

/**
 * Hands the app's web link to the system share sheet; where there is none the link is copied. A
 * dismissed sheet says nothing.
 */
export async function shareAppLink(link = appWebLink()): Promise<void> {
  try {
    if (typeof navigator.share === 'function') {
      await navigator.share({ url: link });
      return;
    }
    await navigator.clipboard.writeText(link);
    showToast(tr('public_operation_success'));
  } catch (error) {
    debug(`share not finished: ${error}`);
  }
}
