export type { DecodedPicture } from './decodePng';
export { decodeImageInBrowser } from './decodePng';
