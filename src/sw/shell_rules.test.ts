/*
 * Checks by path alone which navigations get the app's shell: `/sw.js` is refused for the dot in
 * its last segment, `/api/rest/pay` for its prefix, though it has no dot.
 */
import { describe, expect, it } from 'vitest';
import { isAppNavigation } from './shell_rules';

describe('isAppNavigation', () => {
  it.each([
    ['/', true],
    ['/navigationBar', true],
    ['/categoryProducts', true],
    ['/index.html', true],
    ['/api/rest/pay', false],
    ['/api/rest/home', false],
    ['/index.php', false],
    ['/__demo/health', false],
    ['/maps/search', false],
    ['/sw.js', false],
    ['/assets/images/loading.gif', false],
    ['/manifest.webmanifest', false],
  ])('%s: %s', (path, shell) => {
    expect(isAppNavigation(path)).toBe(shell);
  });
});
