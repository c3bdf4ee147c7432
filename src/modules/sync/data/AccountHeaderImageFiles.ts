import { sql } from 'kysely';
import type { AppDatabase } from '../../../core/database/AppDatabase';
import type { DeleteFileUseCase } from '../domain/fileUseCases';
import { headerImageKinds } from './headerImageKinds';

/**
 * The header image files of the signed-in account, as its sign-out sees them: an image whose setting
 * the server holds as it is here goes with the account; one not yet pushed exists nowhere else and
 * stays on the device.
 */
export class AccountHeaderImageFiles {
  constructor(
    private readonly database: AppDatabase,
    private readonly deleteFileUseCase: DeleteFileUseCase,
  ) {}

  async settledFileIds(): Promise<readonly string[]> {
    const rows = await this.database.kysely
      .selectFrom('setting_table')
      .select('value')
      .where(
        'key',
        'in',
        headerImageKinds.map(([key]) => key),
      )
      .where('value', '!=', '')
      // Pushed (or pulled) and not changed since: the rule of a settings row that is not pending.
      .where(sql<boolean>`synced_at IS NOT NULL AND (updated_at IS NULL OR synced_at >= updated_at)`)
      .execute();
    return rows.map((row) => row.value);
  }

  async deleteFile(id: string): Promise<void> {
    const result = await this.deleteFileUseCase.call(id);
    if (result.kind === 'failure') throw new Error(`Header image file ${id} not removed: ${result.message}`);
  }
}
