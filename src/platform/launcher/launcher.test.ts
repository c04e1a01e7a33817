/*
 * Checks which addresses may be opened outside the app and by which route. Both launchers decide
 * through parseLaunchable, so the table tests the rule itself and the later cases test what is
 * done with its answer. A plain object with a mocked open replaces the window, so nothing is
 * really opened.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserLauncher, FakeLauncher, parseLaunchable } from './launcher';

describe('parseLaunchable', () => {
  it.each([
    ['https://velmora.example/a?b=1', true],
    ['http://velmora.example', true],
    ['tel:+966500000000', true],
    ['mailto:care@velmora.example', true],
    ['  https://velmora.example  ', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html;base64,PHNjcmlwdD4=', false],
    ['vbscript:msgbox', false],
    ['file:///etc/hosts', false],
    ['intent://scan/#Intent;end', false],
    ['/relative/path', false],
    ['velmora.example', false],
    ['https://', false],
    ['', false],
  ])('%j may be opened: %s', (url, allowed) => {
    expect(parseLaunchable(url) !== null).toBe(allowed);
  });
});

describe('BrowserLauncher', () => {
  it('opens web links in a new tab without a way back to the app, and calls by location', async () => {
    const win = { open: vi.fn(), location: { href: '' } } as unknown as Window;
    const launcher = new BrowserLauncher(win);
    expect(await launcher.launch('https://velmora.example/p')).toBe(true);
    // With noopener, window.open returns null even on success, so launch answers true without
    // using its result.
    expect(win.open).toHaveBeenCalledWith(
      'https://velmora.example/p',
      '_blank',
      'noopener,noreferrer',
    );
    expect(await launcher.launch('tel:+966500000000')).toBe(true);
    expect(win.location.href).toBe('tel:+966500000000');
    expect(await launcher.launch('javascript:alert(1)')).toBe(false);
    // Still one call: the telephone link went through location and the refused link went nowhere.
    expect(win.open).toHaveBeenCalledTimes(1);
  });

  it('answers canLaunch by the same rule as the fake', async () => {
    const fake = new FakeLauncher();
    const browser = new BrowserLauncher({
      open: vi.fn(),
      location: { href: '' },
    } as unknown as Window);
    for (const url of ['https://a.example', 'data:,x', 'mailto:a@b.example']) {
      expect(await browser.canLaunch(url)).toBe(await fake.canLaunch(url));
    }
  });
});
