import { ValueSubject } from '../../../core/state';

/** Forces the pull banner on (developer mode); the pull banner shows while this or a pull is on. */
export const pullBannerOverride = new ValueSubject<boolean>(false);
