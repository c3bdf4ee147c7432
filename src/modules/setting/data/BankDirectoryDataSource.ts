import { BankEntity } from '../../../core/domain/BankEntity';
import { errorText } from '../../../core/logging';
import banksJsonUrl from '../assets/data/banks.json?url';

/** Reads the bank directory the app ships with. */
export const readBundledBanks = async (): Promise<string> => {
  const response = await fetch(banksJsonUrl);
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  return response.text();
};

/**
 * The bank directory, read once and kept for the life of the process. A failed read or a malformed
 * file caches nothing, so the next load reads again; there is never a partial directory.
 */
export class BankDirectoryDataSource {
  private cache: readonly BankEntity[] | null = null;

  constructor(private readonly readText: () => Promise<string> = readBundledBanks) {}

  async loadBanks(): Promise<readonly BankEntity[]> {
    if (this.cache) return this.cache;
    try {
      const json: unknown = JSON.parse(await this.readText());
      if (!Array.isArray(json)) throw new Error('the directory is not a list');
      const banks = json.map((element: unknown) => {
        if (typeof element !== 'object' || element === null || Array.isArray(element)) {
          throw new Error('a bank is not an object');
        }
        return BankEntity.fromJson(element as Parameters<typeof BankEntity.fromJson>[0]);
      });
      this.cache = banks;
      return banks;
    } catch (error) {
      throw new Error(`Error loading banks: ${errorText(error)}`, { cause: error });
    }
  }
}
