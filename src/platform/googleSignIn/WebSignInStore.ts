/** The per-tab text store of the Google web road (the browser's session storage). */
export interface WebSignInStore {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
}
