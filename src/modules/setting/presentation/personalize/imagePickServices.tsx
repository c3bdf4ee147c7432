import { createContext, useContext } from 'react';
import type { CacheDirectory } from '../../../../platform/cacheDirectory';
import type { FilePicker } from '../../../../platform/filePicker';
import type { ImageCodec } from '../../../../platform/imageCodec';

/** What the image picker fields of these screens pick and check with; the browser's when absent. */
export interface ImagePickServices {
  readonly filePicker?: FilePicker;
  readonly cacheDirectory?: CacheDirectory;
  readonly imageCodec?: ImageCodec;
}

const Context = createContext<ImagePickServices>({});

export const ImagePickServicesProvider = Context.Provider;

export const useImagePickServices = (): ImagePickServices => useContext(Context);
