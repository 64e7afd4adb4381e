import { config } from '../../config';

/** The maker's web address, which the player's share button hands to the share sheet. */
export const shareLink = (): string => `${config.apiScheme}://${config.webHost}`;
