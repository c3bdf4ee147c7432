import type { Migrator } from './schema/Migrator';

/** One upgrade step: it runs for a file whose stored version is below `below`. */
export interface SchemaUpgradeStep {
  readonly below: number;
  run(migrator: Migrator): Promise<void>;
}

/** The steps from every earlier version, in ascending `below`. */
export const schemaUpgradeSteps: readonly SchemaUpgradeStep[] = [];

/** Runs, one after another, every step whose guard holds for `from`. */
export async function runUpgradeSteps(
  steps: readonly SchemaUpgradeStep[],
  migrator: Migrator,
  from: number,
): Promise<void> {
  for (const step of [...steps].sort((a, b) => a.below - b.below)) {
    if (from < step.below) await step.run(migrator);
  }
}
