import { fetchText } from '@/platform/page/page';
/** Reads a shipped asset (a path under the app's public folder) as text. */
export type AssetBundle = (path: string) => Promise<string>;

/** The app's own assets, fetched from where the app is served. */
export const rootBundle: AssetBundle = (path) => fetchText(`${import.meta.env.BASE_URL}${path}`);
