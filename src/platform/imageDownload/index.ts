/**
 * Fetches a public file address: no credentials and none of the app's headers, so neither the
 * account's token nor the device id reaches a file host. A host refusing cross-origin reads fails
 * as a network error.
 */
export interface ImageDownloader {
  /** The whole body; raises `DownloadStatusError` for a status outside 2xx, anything else for the network. */
  download(url: string): Promise<Uint8Array>;
}

export class DownloadStatusError extends Error {
  constructor(readonly status: number) {
    super(`Download failed with status ${status}`);
    this.name = 'DownloadStatusError';
  }
}

export function fetchImageDownloader(fetchImpl: typeof fetch = (...args) => fetch(...args)): ImageDownloader {
  return {
    async download(url) {
      const response = await fetchImpl(url, { method: 'GET', credentials: 'omit', redirect: 'follow' });
      if (!response.ok) throw new DownloadStatusError(response.status);
      // Read to the end before anything is stored: a body cut half-way raises here.
      return new Uint8Array(await response.arrayBuffer());
    },
  };
}

/** The in-memory twin: answers the bytes registered for an address, 404 for any other. */
export function memoryImageDownloader(files: ReadonlyMap<string, Uint8Array> = new Map()): ImageDownloader & {
  readonly requested: string[];
} {
  const requested: string[] = [];
  return {
    requested,
    async download(url) {
      requested.push(url);
      const bytes = files.get(url);
      if (bytes === undefined) throw new DownloadStatusError(404);
      return bytes;
    },
  };
}
