// Settings of the local API server, read from the environment once, each with a development default.

/** Secret of the fake store's purchase tokens; the app's fake store uses the same one (see auth/fakeStore.ts). */
export const FAKE_STORE_SECRET = process.env.FAKE_STORE_SECRET || 'wrenfold-dev-store-secret';

/** Secret that makes the names of chapter files and episode videos unguessable (see auth/fileNames.ts). */
export const FILE_SECRET = process.env.FILE_SECRET || 'wrenfold-dev-file-secret';

/** The `/__dev/` endpoints of `startApiServer` are on unless DEV_ENDPOINTS is "0". */
export function devEndpointsFromEnv(): boolean {
  return process.env.DEV_ENDPOINTS !== '0';
}
