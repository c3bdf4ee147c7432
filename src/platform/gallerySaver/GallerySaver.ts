/** The device's picture gallery. */
export interface GallerySaver {
  /** Saves PNG bytes under a name (without extension); rejects with `GalleryAccessDeniedError` when refused. */
  saveImage(bytes: Uint8Array, name: string): Promise<void>;
}

/** The user did not let the app into the gallery. */
export class GalleryAccessDeniedError extends Error {
  constructor() {
    super('Gallery access denied');
    this.name = 'GalleryAccessDeniedError';
  }
}
