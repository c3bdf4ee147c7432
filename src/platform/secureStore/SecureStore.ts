/**
 * A key-value store for secrets (the access and refresh tokens). Values are kept encrypted at rest;
 * a read of a missing key gives null.
 */
export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}
