import { defineModel, int, type ModelValue, text } from './model';

/** A confirmed top-up; `point` is the new coin balance. */
export const FinishOrderResult = defineModel('FinishOrderResult', {
  payHistoryId: text,
  uid: int,
  point: int,
});
export type FinishOrderResult = ModelValue<typeof FinishOrderResult>;
