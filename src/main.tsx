import { createRoot } from 'react-dom/client';
import { init } from './injection_container';
import { MainApp } from './main_app';
import { appRootElement } from './platform/page/page';
import { registerAppWorker } from './platform/service_worker/app_worker';

async function main(): Promise<void> {
  await init();
  createRoot(appRootElement()).render(<MainApp />);
  registerAppWorker();
}

main().catch((error: unknown) => {
  // Start-up failures are not recovered: the app does not start.
  console.error('The app could not start.', error);
});
