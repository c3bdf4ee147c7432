/*
 * Prepares units and settings in the browser database, then mounts the units page in strict mode.
 * A data attribute on the body tells a test how the start ended.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppDatabase } from '../../src/core/database/AppDatabase';
import { openDatabaseConnection } from '../../src/core/database/openDatabaseConnection';
import { createPreferences } from '../../src/platform/preferences';
import { buildUnitStack } from '../unitStack';
import { UnitsPageHost } from '../unitsPageHost';

// The units page over the real browser database, started the way the root starts it (?lang=fa).
const language = new URLSearchParams(location.search).get('lang') ?? 'en';
document.documentElement.lang = language;
document.documentElement.dir = language === 'fa' ? 'rtl' : 'ltr';

const database = new AppDatabase(openDatabaseConnection());
const stack = buildUnitStack(database, createPreferences());

async function start() {
  // Default units come first so that the load after it can pick them up.
  await stack.unitCubit.initializeDefaultUnits();
  await stack.unitCubit.loadUnits();
  await stack.settingsCubit.loadSettings();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <UnitsPageHost stack={stack} language={language} />
    </StrictMode>,
  );
  document.body.dataset.units = 'ready';
}

// A failure in any awaited step lands in the same attribute as "ready", so a waiting test can read
// the reason.
start().catch((error: unknown) => (document.body.dataset.units = `failed: ${String(error)}`));
