import { defineModel, int, type ModelValue, text } from './model';

/** The data of every login command. */
export const LoginResult = defineModel('LoginResult', { userId: int, token: text });
export type LoginResult = ModelValue<typeof LoginResult>;
