// Senders of the system commands.
import { loggedOutReply } from '../envelope';
import type { CommandApiProvider } from '../http/commandApiProvider';
import { VersionInfo } from '../models/versionInfo';
import type { VoidResult } from '../models/voidResult';
import { session } from '../session';
import { type PendingReply, replyOf, voidReplyDecoder } from './decoders';

/** The login report; while no login token is stored nothing is sent and the reply is a success. */
export const sendLoginReport = async (
  api: CommandApiProvider,
  osVersion: string,
  osLang: string,
  uuid: string,
  appVersion: string,
): PendingReply<VoidResult> => {
  if (session.loginToken() === '') return loggedOutReply;
  return api.command(
    { cmd: 'system.reportLogin', os: 'android', osVersion, osLang, uuid, appVersion },
    voidReplyDecoder,
  );
};

export const fetchVersionInfo = (api: CommandApiProvider): PendingReply<VersionInfo> =>
  api.command({ cmd: 'system.versionCheck', os: 'android' }, replyOf(VersionInfo));
