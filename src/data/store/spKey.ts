import type { UserInfo } from '../models/userInfo';

/** The storage keys; a key's text is its name (see `storageKeyText` for the one exception). */
export const SPKey = {
  deviceId: 'deviceId',
  fcmToken: 'fcmToken',
  homeBookTags: 'homeBookTags',
  loginToken: 'loginToken',
  newFeedbackId: 'newFeedbackId',
  newReply: 'newReply',
  readindBgMode: 'readindBgMode',
  readingAutoBuy: 'readingAutoBuy',
  readingFlipMode: 'readingFlipMode',
  readingFontSize: 'readingFontSize',
  readingLanguage: 'readingLanguage',
  readingLastBook: 'readingLastBook',
  registerGender: 'registerGender',
  searchHistory: 'searchHistory',
  topUpOrders: 'topUpOrders',
  userInfo: 'userInfo',
} as const;

export type SPKey = keyof typeof SPKey;

/** The type of the value kept under each key. */
export interface SPValues {
  deviceId: string;
  fcmToken: string;
  /** JSON text of a HomeTagList. */
  homeBookTags: string;
  loginToken: string;
  newFeedbackId: number;
  newReply: boolean;
  readindBgMode: string;
  readingAutoBuy: boolean;
  readingFlipMode: string;
  readingFontSize: number;
  readingLanguage: string;
  readingLastBook: number;
  registerGender: boolean;
  searchHistory: readonly string[];
  /** JSON text of the wallet's top-up orders that the server has not answered yet. */
  topUpOrders: string;
  userInfo: UserInfo;
}
