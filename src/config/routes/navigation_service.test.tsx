/*
 * Checks the service that lets code without a screen navigate through a shared navigator key. One
 * test leaves the key empty, the other attaches a real NavigatorState and inspects its page stack.
 */
import { describe, expect, it } from 'vitest';
import { ScreenContext } from '@/platform/bloc';
import { NavigatorState } from '@/platform/navigator';
import { NavigationService } from './navigation_service';

describe('NavigationService', () => {
  it('drops requests while the app has no navigator', () => {
    // Nothing sets currentState on the new key, so both calls return undefined instead of
    // throwing.
    const service = new NavigationService();
    expect(service.navigateTo('/productDetails', { arguments: 1 })).toBeUndefined();
    expect(service.pushNamedAndRemoveUntil({ arguments: 2 })).toBeUndefined();
  });

  it('makes the shell the only page, with the tab as its argument', () => {
    const service = new NavigationService();
    const seen: unknown[] = [];
    const nav = new NavigatorState(
      (s) => {
        seen.push(s.arguments);
        return { kind: 'page', builder: () => null };
      },
      null,
      new ScreenContext(null),
    );
    // Puts a first page on the stack, so the final check proves that older pages are removed too.
    nav.start('/');
    service.navigatorKey.currentState = nav;
    service.navigateTo('/productDetails', { arguments: 7 });
    service.pushNamedAndRemoveUntil({ arguments: 2 });
    expect(nav.routes.map((r) => r.name)).toEqual(['/navigationBar']);
    // The route generator saw 2 last, after the 7 of the pushed page.
    expect(seen.at(-1)).toBe(2);
  });
});
