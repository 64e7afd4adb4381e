import { format } from 'date-fns';
import { AdImage } from '../../data/models/adImage';
import { FeedbackItem } from '../../data/models/feedbackItem';
import { isJsonObject } from '../../data/models/model';

/** One row of the chat: the message and the time label shown above it ("" for none). */
export interface FeedbackMessage {
  readonly feedbackInfo: FeedbackItem;
  readonly timeInfo: string;
}

export const feedbackMessageText = (message: FeedbackMessage): string =>
  JSON.stringify({ feedbackInfo: FeedbackItem.toJson(message.feedbackInfo), timeInfo: message.timeInfo });

/** A message gets a time label when it comes this many seconds or more after the last labelled one. */
export const TIME_LABEL_GAP_SECONDS = 60;

/** A time in seconds since the epoch as a local date and time. */
export const formatMessageTime = (seconds: number): string =>
  format(new Date(seconds * 1000), 'yyyy-MM-dd HH:mm:ss');

/**
 * Rows for newly loaded messages (newest first, as the server sends them), labelled from the oldest on:
 * `base` is the time of the newest message already shown, 0 when none is.
 */
export function labelMessages(
  items: readonly FeedbackItem[],
  base: number,
  formatTime: (seconds: number) => string = formatMessageTime,
): FeedbackMessage[] {
  const rows: FeedbackMessage[] = new Array(items.length);
  let last = base;
  for (let i = items.length - 1; i >= 0; i--) {
    const item = items[i]!;
    if (item.create_time - last < TIME_LABEL_GAP_SECONDS) {
      rows[i] = { feedbackInfo: item, timeInfo: '' };
    } else {
      rows[i] = { feedbackInfo: item, timeInfo: formatTime(item.create_time) };
      last = item.create_time;
    }
  }
  return rows;
}

/** The picture of a picture message, or undefined when its content is not the JSON text of one. */
export function decodeAdImage(content: string): AdImage | undefined {
  let json: unknown;
  try {
    json = JSON.parse(content);
  } catch {
    return undefined;
  }
  if (!isJsonObject(json)) return undefined;
  try {
    return AdImage.read(json);
  } catch {
    // A key of another type than text.
    return undefined;
  }
}
