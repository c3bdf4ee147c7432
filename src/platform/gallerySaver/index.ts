export type { GallerySaver } from './GallerySaver';
export { GalleryAccessDeniedError } from './GallerySaver';
export { browserGallerySaver } from './browserGallerySaver';
export { MemoryGallerySaver } from './memoryGallerySaver';
