import { GalleryAccessDeniedError, type GallerySaver } from './GallerySaver';

/** A gallery for tests: keeps what is saved; `denied` refuses access, `failing` fails otherwise. */
export class MemoryGallerySaver implements GallerySaver {
  readonly saved: { bytes: Uint8Array; name: string }[] = [];
  denied = false;
  failing: Error | null = null;

  async saveImage(bytes: Uint8Array, name: string): Promise<void> {
    if (this.denied) throw new GalleryAccessDeniedError();
    if (this.failing) throw this.failing;
    this.saved.push({ bytes, name });
  }
}
