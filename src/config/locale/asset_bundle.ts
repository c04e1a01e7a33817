/** Reads a shipped asset (a path under the app's public folder) as text. */
export type AssetBundle = (path: string) => Promise<string>;

/** The app's own assets, fetched from where the app is served. */
export const rootBundle: AssetBundle = async (path) => {
  const response = await fetch(`${import.meta.env.BASE_URL}${path}`);
  if (!response.ok) throw new Error(`Asset ${path}: status ${response.status}`);
  return response.text();
};
