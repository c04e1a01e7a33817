/** The installed app's version information. */
export interface AppVersionInfo {
  version: string;
  packageName: string;
}

export async function getAppVersionInfo(): Promise<AppVersionInfo> {
  // `__APP_VERSION__` is read on each call, not on import; without such a global the returned
  // promise rejects.
  return { version: __APP_VERSION__, packageName: 'com.velmora.shop' };
}

import { Token } from '@/platform/locator/locator';
export const AppVersionInfoToken = new Token<AppVersionInfo>('AppVersionInfo');
