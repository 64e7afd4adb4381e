// Senders of the REST paths, and the chapter file download.
import { loggedOutRestReply, parseRestReply, type RestReply } from '../envelope';
import type { ChapterFileProvider } from '../http/chapterFileProvider';
import type { HttpReply } from '../http/httpReply';
import type { RestApiProvider } from '../http/restApiProvider';
import { FeedbackList } from '../models/feedbackList';
import { VoidResult } from '../models/voidResult';
import { session } from '../session';
import { SPKey, storeRead } from '../store';
import { intText } from './decoders';

export type PendingRestReply<T> = Promise<HttpReply<RestReply<T>>>;

const FCM_TOKEN_PATH = '/api/v1/user/fcm/token';
const FEEDBACK_PATH = '/api/v1/user/feedback/messages';

const voidRestDecoder = (body: unknown) => parseRestReply(body, VoidResult.read);

/** Reports the push token; while no login token is stored nothing is sent and the reply is a success. */
export const postFcmToken = async (rest: RestApiProvider, fcmToken: string): PendingRestReply<VoidResult> => {
  if (session.loginToken() === '') return loggedOutRestReply;
  return rest.post(FCM_TOKEN_PATH, { fcm_token: fcmToken }, voidRestDecoder);
};

/** Up to `count` messages newer than the message `afterId` (0 for the newest ones). */
export const fetchFeedbackMessages = (
  rest: RestApiProvider,
  count: number,
  afterId: number,
): PendingRestReply<FeedbackList> =>
  rest.get(FEEDBACK_PATH, { id: intText(afterId), count: intText(count) }, (body) =>
    parseRestReply(body, FeedbackList.read),
  );

/** Sends a message as typed, with the stored push token so that answers can be pushed. */
export const postFeedbackMessage = (
  rest: RestApiProvider,
  content: string,
  fcmToken: string = storeRead(SPKey.fcmToken) ?? '',
): PendingRestReply<VoidResult> =>
  rest.post(FEEDBACK_PATH, { content, fcm_token: fcmToken }, voidRestDecoder);

/** Downloads a chapter's text from the catalogue's `file_path` followed by the chapter's `file`. */
export const downloadChapterFile = (
  files: ChapterFileProvider,
  filePath: string,
  file: string,
): Promise<HttpReply<string>> => files.download(filePath + file);
