import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { launchCheck } from '@/core/native/launch';
import { logger } from '@/util/log';
import { setup } from '@/app/setup';
import { YondraApp, boot } from '@/app/YondraApp';
import type { RouteEntry } from '@/navigation/types';
import '@/app/hosts';
import { nav } from '@/navigation/Navigator';
import { registry } from '@/navigation/registry';

async function main(): Promise<void> {
  await setup();
  let launchedByCall = false;
  try {
    launchedByCall = await launchCheck().launchedByCall();
  } catch (e) {
    logger.error('launch check failed', e);
  }
  let devRoutes: RouteEntry[] = [];
  // A literal condition, so release builds drop the development routes entirely.
  if (import.meta.env.DEV || import.meta.env.MODE === 'e2e') {
    devRoutes = (await import('@/app/dev/devRoutes')).devRoutes();
    (window as unknown as { __yondra: unknown }).__yondra = { nav, registry };
  }
  boot(launchedByCall, devRoutes);
  createRoot(document.getElementById('root')!).render(<YondraApp />);
}

void main();
