import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { launchCheck } from '@/core/native/launch';
import { logger } from '@/util/log';
import { setup } from '@/app/setup';
import { YondraApp, boot } from '@/app/YondraApp';
import { Pages } from '@/app/pages';
import { startLocale } from '@/app/rootLocale';
import { loadTablesFor } from '@/i18n/lookup';
import type { RouteEntry } from '@/navigation/types';
import '@/app/hosts';
import { nav } from '@/navigation/Navigator';
import { registry } from '@/navigation/registry';
import { installControlledFields } from '@/app/controlledFields';
import { effectsInNextTask } from '@/app/effectTiming';

/** Fetches a locale's tables; a table that does not arrive leaves its texts to the fallback. */
async function tablesFor(locale: string): Promise<void> {
  try {
    await loadTablesFor(locale);
  } catch (e) {
    logger.error('translation tables not loaded', locale, e);
  }
}

async function main(): Promise<void> {
  // "/main" follows the splash: its chunk comes in while the start-up steps run.
  Pages.preload('/main');
  await setup();
  let launchedByCall = false;
  try {
    launchedByCall = await launchCheck().launchedByCall();
  } catch (e) {
    logger.error('launch check failed', e);
  }
  // The stored language is readable now that the key-value store is open.
  await tablesFor(startLocale());
  let devRoutes: RouteEntry[] = [];
  // A literal condition, so release builds drop the development routes entirely.
  if (import.meta.env.DEV || import.meta.env.MODE === 'e2e') {
    const dev = await import('@/app/dev/devRoutes');
    devRoutes = dev.devRoutes();
    (window as unknown as { __yondra: unknown }).__yondra = { nav, registry, ...dev.devHooks() };
  }
  boot(launchedByCall, devRoutes);
  installControlledFields();
  effectsInNextTask();
  createRoot(document.getElementById('root')!).render(<YondraApp />);
}

void main();
