/*
 * Stores header images for a signed-in account, signs out and checks which files and settings are
 * left. `fileStore` joins in-memory documents to the harness's preferences and registers the
 * delete use case in the locator, so it has to be called before the sign-out that relies on it.
 * `setImage` then writes the settings row that names a file, and its `synced_at` decides whether
 * the sign-out removes that file or keeps it.
 */
import { describe, expect, it } from 'vitest';
import { signInByCode, type UserModuleHarness, eachTestWithUserModule } from '../../test/userModuleHarness';
import { valueOf } from '../../test/resultValue';
import { FileType } from '../core/domain/FileEntity';
import { failure } from '../core/domain/Result';
import { SettingKeys } from '../core/domain/SettingKeys';
import { FileLocalDataSource } from '../modules/sync/data/FileLocalDataSource';
import { FileRepositoryImpl } from '../modules/sync/data/FileRepositoryImpl';
import { fileUseCasesOver } from '../modules/sync/domain/fileUseCases';
import { UserLocalDataSource } from '../modules/user/data/UserLocalDataSource';
import { LogoutService } from '../modules/user/presentation/LogoutService';
import { memoryDocuments } from '../platform/documents';
import { memoryImageCodec } from '../platform/imageCodec';
import { imageHeaderBytes } from '../platform/imageCodec/memoryImageCodec';
import { DeleteFileUseCaseKey } from './startup/serviceKeys';

let h: UserModuleHarness;
eachTestWithUserModule((started) => {
  h = started;
});

/** The app's file store over the harness's preferences, registered as start-up registers it. */
function fileStore() {
  const documents = memoryDocuments();
  // Uses the harness's own preferences, so the file records live in the same store as the held
  // settings that the test reads back after the sign-out.
  const local = new FileLocalDataSource({ documents, preferences: h.preferences, codec: memoryImageCodec() });
  const files = fileUseCasesOver(new FileRepositoryImpl(local));
  h.locator.registerSingleton(DeleteFileUseCaseKey, files.delete);
  return {
    /** Stores an image and answers its file id and stored path. */
    async save(name: string): Promise<{ id: string; path: string }> {
      // The width follows the name's length: 'logo' gives 14 by 10 and 'signature' 19 by 10. Names
      // of equal length give equal sizes, so files are told apart by id and path.
      const bytes = imageHeaderBytes('image/png', { width: 10 + name.length, height: 10 });
      const saved = valueOf(
        await files.save.call({ file: { path: `cache/${name}.png`, bytes }, type: FileType.image }),
      );
      return { id: saved.id, path: saved.localPath! };
    },
    // True only while both the document and its record exist, so false means that at least one of
    // them is gone.
    has: async (file: { id: string; path: string }) =>
      (await documents.exists(file.path)) && local.getRecord(file.id) !== null,
  };
}

/** A settings row as a pull or a confirmed push leaves it (in step with the server), or as a local change does. */
async function setImage(key: string, id: string, state: 'pushed' | 'not yet pushed'): Promise<void> {
  // A null `synced_at` marks the row as not yet pushed. If the key already has a row, the upsert
  // replaces its value and `synced_at` but leaves its `updated_at` alone.
  const synced = state === 'pushed' ? 1_700_000_000 : null;
  await h.database.kysely
    .insertInto('setting_table')
    .values({ key, value: id, updated_at: 1_700_000_000, synced_at: synced })
    .onConflict((conflict) => conflict.column('key').doUpdateSet({ value: id, synced_at: synced }))
    .execute();
}

describe('the sign-out of an account with header images', () => {
  it('removes the files of its pushed logo, seal and signature; an image not yet pushed stays', async () => {
    await signInByCode(h, '09120000098');
    // As the sign-in's installer leaves it: the account its tokens were issued to is known.
    const account = h.server.state.userByNumber('09120000098')!.id;
    await h.locator.get(UserLocalDataSource).saveTokenAccount(account);
    const store = fileStore();
    const logo = await store.save('logo');
    const seal = await store.save('seal');
    const signature = await store.save('signature');
    // No settings row names this image, so its survival shows that the sign-out removes files by
    // the settings that point to them and does not empty the whole store.
    const other = await store.save('unrelated');
    await setImage(SettingKeys.logoFileId, logo.id, 'pushed');
    await setImage(SettingKeys.sealFileId, seal.id, 'not yet pushed');
    await setImage(SettingKeys.signatureFileId, signature.id, 'pushed');

    await h.locator.get(LogoutService).logout();

    expect(await store.has(logo)).toBe(false);
    expect(await store.has(signature)).toBe(false);
    // The seal differs from the logo and signature only in its null `synced_at`, so that alone
    // accounts for its file staying.
    expect(await store.has(seal)).toBe(true);
    // Kept for the account's next sign-in, named by its hold.
    expect(h.preferences.getString(`held_personal_settings_${account}`)).toContain(seal.id);
    expect(await store.has(other)).toBe(true);
    expect(await h.settings.getValue(SettingKeys.logoFileId)).toBe('');
  });

  it('signs out all the same when a file cannot be removed', async () => {
    await signInByCode(h, '09120000099');
    // Resolves to a failure result instead of throwing, so this covers a delete that reports an
    // error, not one that rejects.
    h.locator.registerSingleton(DeleteFileUseCaseKey, {
      call: () => Promise.resolve(failure(600, 'File error')),
    });
    // The id belongs to no stored file, which is enough here because the delete above fails
    // without looking at it. The row is pushed, since an unpushed image would be kept and no
    // delete tried.
    await setImage(SettingKeys.logoFileId, 'a-file-id', 'pushed');
    // The failed delete must neither turn the result into a failure nor stop the later steps: the
    // setting is still reset and the user is no longer logged in.
    expect((await h.locator.get(LogoutService).logout()).kind).toBe('success');
    expect(await h.settings.getValue(SettingKeys.logoFileId)).toBe('');
    expect(await h.locator.get(UserLocalDataSource).isLoggedIn()).toBe(false);
  });
});
