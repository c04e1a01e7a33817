import { createRoot } from 'react-dom/client';
import { appGlobals } from '@/config/app_globals';
import { init } from './injection_container';
import { MainApp } from './main_app';
import { appRootElement } from './platform/page/page';
import { registerAppWorker } from './platform/service_worker/app_worker';

/** Start-up, then the root app: loaded while the page's splash already plays. */
export async function startApp(): Promise<void> {
  await init();
  createRoot(appRootElement()).render(<MainApp />);
  // The worker's install waits for the first screen after the splash, drawn with its pictures.
  registerAppWorker(() => appGlobals.splashPassed);
}
