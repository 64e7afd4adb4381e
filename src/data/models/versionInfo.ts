import { defineModel, type ModelValue, text } from './model';

/** The newest app version the server knows of. */
export const VersionInfo = defineModel('VersionInfo', {
  storeUrl: text,
  version: text,
  title: text,
  desc: text,
  minVersion: text,
});
export type VersionInfo = ModelValue<typeof VersionInfo>;
