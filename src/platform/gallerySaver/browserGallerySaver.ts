import { downloadFile } from '../shareSheet/downloadFile';
import type { GallerySaver } from './GallerySaver';

/** A browser has no gallery: the image is downloaded, which phones put with the pictures. */
export function browserGallerySaver(download = downloadFile): GallerySaver {
  return {
    async saveImage(bytes, name) {
      download(bytes, `${name}.png`, 'image/png');
    },
  };
}
