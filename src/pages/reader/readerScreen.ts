import { debugLog as debug } from '../../core/debugLog';
import type { ReaderServices } from './readerServices';

/**
 * The screen settings that apply only while reading: kept awake, and the brightness. A failure never
 * reaches the reader; brightness failures are recorded as non-fatal with their reasons.
 */
export class ReaderScreen {
  constructor(private readonly platform: ReaderServices['platform']) {}

  keepAwake(): void {
    this.platform.keepAwake.keepAwake().catch((error) => debug(`keep awake refused: ${error}`));
  }

  allowSleep(): void {
    this.platform.keepAwake.allowSleep().catch((error) => debug(`allow sleep failed: ${error}`));
  }

  /** The brightness from 0 to 1; undefined when it cannot be read. */
  async readBrightness(): Promise<number | undefined> {
    try {
      return await this.platform.screenBrightness.get();
    } catch (error) {
      this.record(error, '亮度读取错误');
      return undefined;
    }
  }

  async setBrightness(value: number): Promise<void> {
    try {
      await this.platform.screenBrightness.set(value);
    } catch (error) {
      this.record(error, '亮度设置错误');
    }
  }

  async resetBrightness(): Promise<void> {
    try {
      await this.platform.screenBrightness.reset();
    } catch (error) {
      this.record(error, '亮度重制错误');
    }
  }

  private record(error: unknown, reason: string): void {
    void this.platform.crash.recordError(error, { fatal: false, reason });
  }
}
