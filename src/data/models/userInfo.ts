/*
 * Declares the user record as a runtime model and derives its type from it; the session treats a
 * stored `id` of 0 as not signed in.
 */
import { bool, defineModel, int, type ModelValue, text } from './model';

/** The signed-in user; `point` is the coin balance. */
export const UserInfo = defineModel(
  'UserInfo',
  {
    id: int,
    nickname: text,
    gender: int,
    intro: text,
    avatar: text,
    point: int,
    password: text,
    security_code: text,
    create_time: text,
    pay_user: int,
    vip_end_time: int,
    isVIP: bool,
    level: text,
  },
  { copy: ['nickname', 'gender', 'avatar'] },
);
export type UserInfo = ModelValue<typeof UserInfo>;
