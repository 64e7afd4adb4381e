import type { ExitPort } from '../exitPort';

/** A web page cannot end itself: the request is counted and the app starts again. */
export class WebExit implements ExitPort {
  exitRequests = 0;
  private restart: () => void = () => {};

  async exitApp(): Promise<void> {
    this.exitRequests++;
    this.restart();
  }

  setRestartHandler(handler: () => void): void {
    this.restart = handler;
  }
}
