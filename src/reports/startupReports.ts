import { postFcmToken } from '../data/commands/rest';
import { fetchVersionInfo, sendLoginReport } from '../data/commands/system';
import { callApi } from '../data/envelope';
import { acceptLanguageTag, type CommandApiProvider, isHttpOk, type RestApiProvider } from '../data/http';
import { session } from '../data/session';
import { SPKey, storeRead } from '../data/store';
import { platform } from '../platform';
import { isVersionNewer } from './isVersionNewer';

/** Tells the server who signed in on which device and app version. */
export async function reportLogin(api: CommandApiProvider): Promise<void> {
  const [osVersion, uuid, appVersion] = await Promise.all([
    platform.appInfo.osRelease(),
    session.getDeviceId(),
    platform.appInfo.version(),
  ]);
  await callApi(sendLoginReport(api, osVersion, acceptLanguageTag(), uuid, appVersion));
}

/** Sends the stored push token; a failure is only written to the crash log. */
export async function reportFcmToken(rest: RestApiProvider): Promise<void> {
  const token = storeRead(SPKey.fcmToken);
  if (token === undefined) return;
  const reply = await postFcmToken(rest, token);
  if (!isHttpOk(reply)) {
    void platform.crash.log(
      `ReportFcmToken failed. status: ${reply.statusText}, body: ${reply.bodyString ?? ''}`,
    );
  }
}

/** Opens the upgrade dialog when the server knows a newer version than this app's. */
export async function checkAppVersion(api: CommandApiProvider): Promise<void> {
  const info = await callApi(fetchVersionInfo(api));
  if (!info) return;
  if (!isVersionNewer(info.version, await platform.appInfo.version())) return;
  // The dialog's code loads only when there is a newer version to offer.
  const { showUpgradeDialog } = await import('./UpgradeDialog');
  void showUpgradeDialog(info.version);
}
