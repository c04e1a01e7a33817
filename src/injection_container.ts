import { ServiceLocator } from './platform/locator/locator';

/** The one service locator of the app. */
export const sl = new ServiceLocator();

/** Start-up: registers the core services and every feature, then restores the sign-in. */
export async function init(): Promise<void> {}
