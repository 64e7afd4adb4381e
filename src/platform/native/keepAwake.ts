/*
 * Hands both calls straight to the keep-awake plugin, so its rejections reach the caller.
 */
import { KeepAwake } from '@capacitor-community/keep-awake';
import type { KeepAwakePort } from '../ports';

export class NativeKeepAwake implements KeepAwakePort {
  keepAwake(): Promise<void> {
    return KeepAwake.keepAwake();
  }

  allowSleep(): Promise<void> {
    return KeepAwake.allowSleep();
  }
}
