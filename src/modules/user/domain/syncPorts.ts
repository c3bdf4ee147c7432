import type { Result } from '../../../core/domain/Result';

/**
 * What sign-in and sign-out need of the sync module and the settings holder. The sync module's
 * `SyncPushCubit` and `SyncPullManager` and the settings module's `SettingsRefresher` implement them.
 */

/** `SyncPushCubit.push`: completes when a push cycle has ended; while one runs, when that one ends. */
export interface SyncPushPort {
  push(): Promise<void>;
}

/** `SyncPushCubit.start`: starts the push service; not awaited. */
export interface SyncPushStartPort {
  start(): unknown;
}

/** `SyncPullManager.pull`: one pull cycle; never throws. */
export interface SyncPullPort {
  pull(): Promise<Result<void>>;
}

/** `SettingsRefresher.refresh`: reloads the settings holder; not awaited. */
export interface SettingsRefreshPort {
  refresh(): unknown;
}

/** `SyncPullManager.stopForSignOut`: ends the running pull and completes once it writes nothing more. */
export interface SyncPullStopPort {
  stopForSignOut(): Promise<void>;
}

/** The header image files (logo, seal, signature) of the account signing out. */
export interface HeaderImageFilesPort {
  /** The files of the images the server holds as they are here; an image not yet pushed is held. */
  settledFileIds(): Promise<readonly string[]>;
  /** Removes one file from the file store. */
  deleteFile(id: string): Promise<unknown>;
}

/** The business settings of the account signing out that its server has not received. */
export interface PersonalSettingsHoldPort {
  /**
   * Keeps them on this device for the account (none: they cannot be kept) and answers the ids of
   * the image files that nothing names once the settings are emptied. Throws when nothing was kept.
   */
  holdFor(accountId: number | null): Promise<readonly string[]>;
}
