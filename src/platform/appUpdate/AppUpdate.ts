/** The installed app's own updates: a newer build the service worker holds, and the check for one. */
export interface AppUpdate {
  /** A newer build waiting: it takes over and the page reloads; true when one was waiting. */
  applyWaiting(): Promise<boolean>;
  /** Asks the server once for a newer build; true when one was found (it then waits for the next start). */
  checkForUpdate(): Promise<boolean>;
}
