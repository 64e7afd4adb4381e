import { bool, defineModel, type ModelValue } from './model';

/** The data of commands that only succeed or fail. */
export const VoidResult = defineModel('VoidResult', { result: bool });
export type VoidResult = ModelValue<typeof VoidResult>;
