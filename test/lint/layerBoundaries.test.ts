import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

// Lints small sources as if they were files of the tree (nothing is written), so the real
// configuration decides.
const eslint = new ESLint({ cwd: process.cwd() });

async function ruleMessages(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result!.messages.map((message) => `${message.ruleId}: ${message.message}`);
}

// The first lint loads the configuration and walks the import graph for the cycle check: seconds on a
// busy machine, so the file takes it once, with room, before its cases.
describe('layer boundaries', { timeout: 60_000 }, () => {
  beforeAll(() => ruleMessages('src/core/probe.ts', 'export const x = 1;\n'), 120_000);

  it.each([
    [
      'core imports a module',
      'src/core/network/probe.ts',
      '../../modules/user/data/AuthApi',
      'core depends on no',
    ],
    [
      'core imports the design system',
      'src/core/probe.ts',
      '../shared/components/button/AppButton',
      'core depends on no',
    ],
    [
      'platform imports a module',
      'src/platform/probe.ts',
      '../modules/user/domain/UserEntity',
      'platform depends on no',
    ],
    [
      'the design system imports a module',
      'src/shared/components/probe.ts',
      '../../modules/user/domain/UserEntity',
      'the design system imports only',
    ],
    [
      "a module imports another module's data",
      'src/modules/invoice/presentation/probe.ts',
      '../../user/data/AuthApi',
      "another module's domain",
    ],
    [
      "a module imports another module's presentation",
      'src/modules/person/domain/probe.ts',
      '../../setting/presentation/SettingsCubit',
      "another module's domain",
    ],
    [
      'a module imports the app folder',
      'src/modules/invoice/probe.ts',
      '../../app/ServiceLocator',
      'only main.tsx',
    ],
  ])('refuses: %s', async (_case, filePath, source, reason) => {
    const messages = await ruleMessages(
      filePath,
      `import * as probe from '${source}';\nexport const x = probe;\n`,
    );
    expect(messages).toEqual([
      expect.stringMatching(new RegExp(`^import-x/no-restricted-paths: .*${reason}`)),
    ]);
  });

  it.each([
    ["a module imports another module's domain", 'src/modules/invoice/probe.ts', '../user/domain/UserEntity'],
    ['a module imports core', 'src/modules/invoice/probe.ts', '../../core/domain/Result'],
    ['the design system imports core', 'src/shared/components/probe.ts', '../../core/domain/Result'],
    ['a test imports what it tests', 'src/core/network/probe.test.ts', '../../modules/user/data/AuthApi'],
  ])('allows: %s', async (_case, filePath, source) => {
    expect(
      await ruleMessages(filePath, `import * as probe from '${source}';\nexport const x = probe;\n`),
    ).toEqual([]);
  });

  it('refuses a circle of imports among the domain files, type imports included', async () => {
    // The invoice entity leads to the package row through the package entity.
    const messages = await ruleMessages(
      'src/core/domain/PackageItem.ts',
      "import type { InvoiceEntity } from './InvoiceEntity';\nexport type Probe = InvoiceEntity;\n",
    );
    expect(messages).toEqual(['import-x/no-cycle: Dependency cycle detected']);
  });
});
