/*
 * Checks how many tasks the precache's runner has going at once, and which requests count as app
 * code. The runner tests hold every task open through a gate, look at what has started, then
 * release the tasks one by one so that freed slots can be refilled.
 */
import { describe, expect, it } from 'vitest';
import { eachAtMost, isAppCodeRequest } from './precache_rules';

/** A task whose calls wait until released, recording how many run at once. */
function gatedTask(fail: string | null = null) {
  const started: string[] = [];
  const waiting: Array<() => void> = [];
  let running = 0;
  let most = 0;
  const task = (item: string) => {
    started.push(item);
    running += 1;
    // The peak is kept because the running count is back to zero by the time a test reads it.
    most = Math.max(most, running);
    return new Promise<void>((done, failed) => {
      waiting.push(() => {
        running -= 1;
        if (item === fail) failed(new Error(`${item} failed`));
        else done();
      });
    });
  };
  const releaseAll = async () => {
    while (waiting.length) {
      waiting.shift()?.();
      // The timer turn lets the runner start its next file and queue it here. With a limit of 1,
      // the list is empty right after f0 is released; without the pause the loop would end and f1
      // would wait forever.
      await new Promise((r) => setTimeout(r, 0));
    }
  };
  return { task, started, releaseAll, most: () => most };
}

describe('eachAtMost', () => {
  it.each([
    [10, 3, 3],
    [2, 3, 2],
    [5, 1, 1],
    [4, 0, 1],
  ])('%i files, %i at a time: never more than %i running', async (count, limit, most) => {
    const files = Array.from({ length: count }, (_, i) => `f${i}`);
    const gate = gatedTask();
    const all = eachAtMost(files, limit, gate.task);
    await new Promise((r) => setTimeout(r, 0));
    // A limit of 0 counts as 1: for 4 files, min(4, max(1, 0)) gives 1 started.
    expect(gate.started).toHaveLength(Math.min(count, Math.max(1, limit)));
    await gate.releaseAll();
    await all;
    expect(gate.started).toEqual(files);
    expect(gate.most()).toBe(most);
  });

  it('fails with the first failure, as an install that could not keep a file', async () => {
    const gate = gatedTask('f1');
    const all = eachAtMost(['f0', 'f1', 'f2'], 2, gate.task);
    // Attached before the release, so the rejection already has a handler when f1 fails.
    const settled = all.catch((e: Error) => e.message);
    await gate.releaseAll();
    expect(await settled).toBe('f1 failed');
  });

  it('does nothing for no files', async () => {
    const gate = gatedTask();
    await eachAtMost([], 3, gate.task);
    expect(gate.started).toEqual([]);
  });
});

describe('isAppCodeRequest', () => {
  const scope = 'https://shop.example/';
  // The scope's path matters as well as its origin: under /app/, /app/assets/a.js matches but
  // /assets/a.js does not.
  it.each([
    ['GET', 'https://shop.example/assets/profile_screen-AB12.js', scope, true],
    ['GET', 'https://shop.example/assets/maplibre-XY.css', scope, true],
    ['GET', 'https://shop.example/assets/vectors/heart.svg', scope, false],
    ['GET', 'https://shop.example/assets/animations/x.json', scope, false],
    ['GET', 'https://shop.example/assets/noto-kufi-1.woff2', scope, false],
    ['GET', 'https://shop.example/api/rest/home', scope, false],
    ['GET', 'https://cdn.example/assets/a.js', scope, false],
    ['POST', 'https://shop.example/assets/a.js', scope, false],
    ['GET', 'https://shop.example/app/assets/a.js', 'https://shop.example/app/', true],
    ['GET', 'https://shop.example/assets/a.js', 'https://shop.example/app/', false],
  ])('%s %s (scope %s): %s', (method, url, base, expected) => {
    expect(isAppCodeRequest({ method, url }, base)).toBe(expected);
  });
});
