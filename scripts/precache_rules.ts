// Which of the build's files the service worker keeps at its install (the precache) and which it
// keeps when first used. Read by vite.config.ts; a pure function over the build's chunk graph.

/** What the rules read of one chunk of the build. */
export interface BuildChunk {
  fileName: string;
  isEntry: boolean;
  /** The module the chunk stands for, when it is one module's lazy chunk. */
  facadeModuleId: string | null;
  imports: readonly string[];
  dynamicImports: readonly string[];
  /** The style sheets it brings. */
  css: readonly string[];
}

/**
 * Screens and libraries a first visit may never open, fetched and kept when first used: both map
 * renderers and the map screen (useless offline anyway), the profile's date pickers, the picture
 * viewer, and the analytics and push SDK (loaded only when configured).
 */
export const firstUseModules: readonly RegExp[] = [
  /\/platform\/maps\/(maplibre|google)_map_view\.tsx?$/,
  /\/features\/shipping\/presentation\/pages\/google_map_screen\.tsx$/,
  /\/features\/account\/presentation\/pages\/profile_screen\.tsx$/,
  /\/features\/product_details\/presentation\/screens\/display_image_screen\.tsx$/,
  /\/node_modules\/(firebase|@firebase)\//,
];

/**
 * The code files (JS and CSS) not reachable from the entry without passing through a first-use
 * module: the worker leaves them out of its precache. A file shared with the app's road is
 * reachable, so it stays in.
 */
export function firstUseFiles(
  chunks: readonly BuildChunk[],
  firstUse: readonly RegExp[] = firstUseModules,
): Set<string> {
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const kept = new Set<string>();
  const visit = (chunk: BuildChunk) => {
    if (kept.has(chunk.fileName)) return;
    const id = chunk.facadeModuleId;
    if (!chunk.isEntry && id && firstUse.some((m) => m.test(id))) return;
    kept.add(chunk.fileName);
    for (const css of chunk.css) kept.add(css);
    for (const name of [...chunk.imports, ...chunk.dynamicImports]) {
      const next = byName.get(name);
      if (next) visit(next);
    }
  };
  for (const chunk of chunks) if (chunk.isEntry) visit(chunk);
  const left = new Set<string>();
  for (const chunk of chunks) {
    if (!kept.has(chunk.fileName)) left.add(chunk.fileName);
    for (const css of chunk.css) if (!kept.has(css)) left.add(css);
  }
  return left;
}
