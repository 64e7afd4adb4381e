/*
 * Wraps messages under `feedbacks`, not `list`; a missing key reads as an empty list.
 */
import { FeedbackItem } from './feedbackItem';
import { defineModel, listOf, type ModelValue } from './model';

/** Feedback messages, newest first. */
export const FeedbackList = defineModel('FeedbackList', { feedbacks: listOf(FeedbackItem) });
export type FeedbackList = ModelValue<typeof FeedbackList>;
