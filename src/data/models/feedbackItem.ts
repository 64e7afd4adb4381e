import { defineModel, int, type ModelValue, text } from './model';

/** One message of the feedback chat; `create_time` is in seconds since the epoch. */
export const FeedbackItem = defineModel('FeedbackItem', {
  id: int,
  user_id: int,
  category: text,
  reply_type: text,
  content: text,
  create_time: int,
});
export type FeedbackItem = ModelValue<typeof FeedbackItem>;
