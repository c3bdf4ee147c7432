import { buildConfig } from '../../core/config/buildConfig';

/** The app's own version and build number, set when it is built. */
export interface PackageInfo {
  readonly version: string;
  readonly buildNumber: string;
}

export function packageInfo(): PackageInfo {
  const config = buildConfig();
  return { version: config.appVersion, buildNumber: config.appBuildNumber };
}
