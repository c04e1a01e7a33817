import { ServiceLocator } from './platform/locator/locator';

/** The one service locator of the app; the registrations live in the injection container. */
export const sl = new ServiceLocator();
