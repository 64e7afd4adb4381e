import { defineModel, int, type ModelValue, text } from './model';

/** One line of the top-up and purchase records. */
export const PayRecord = defineModel('PayRecord', { remark: text, amount: int, record_time: text });
export type PayRecord = ModelValue<typeof PayRecord>;
