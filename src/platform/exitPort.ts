// Ending the app.

export interface ExitPort {
  /** Ends the app. Where it cannot end itself (a browser, iOS) it runs the restart handler instead. */
  exitApp(): Promise<void>;
  /** What a build that cannot end itself does instead (the app starts again); the app provides it. */
  setRestartHandler(handler: () => void): void;
}
