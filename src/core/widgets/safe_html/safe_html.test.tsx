// @vitest-environment jsdom
// A real HTML parser: the default test DOM parses too loosely for the sanitiser.
import { fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeLauncher, LauncherToken } from '@/platform/launcher/launcher';
import { sl } from '@/sl';
import { sanitizeHtml } from '@/platform/html/sanitize_html';
import { SafeHtml } from './safe_html';

describe('sanitizeHtml', () => {
  // Each row compares the exact serialised markup, so attribute order counts: `loading` and a
  // missing `alt` come after the attributes that were kept. The parser's own changes show too,
  // such as the `tbody` put around a bare table row and `<` in text coming back as `&lt;`.
  it.each([
    ['<p>oud</p><script>window.x=1</script>', '<p>oud</p>'],
    ['<img src="x" onerror="alert(1)">', '<img loading="lazy" alt="">'],
    [
      '<img src="https://p.example/a.png" onerror="alert(1)">',
      '<img src="https://p.example/a.png" loading="lazy" alt="">',
    ],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    [
      '<img src="https://p.example/a.png" alt="Oud">',
      '<img src="https://p.example/a.png" alt="Oud" loading="lazy">',
    ],
    ['<a href="https://a.example" onclick="x()">x</a>', '<a href="https://a.example">x</a>'],
    ['<a href="tel:+966">call</a>', '<a href="tel:+966">call</a>'],
    ['<iframe src="https://evil"></iframe><form><input></form>', ''],
    ['<p style="position:fixed">a</p><style>*{}</style>', '<p>a</p>'],
    [
      '<table><tr><td colspan="2">a</td></tr></table>',
      '<table><tbody><tr><td colspan="2">a</td></tr></tbody></table>',
    ],
    ['<svg><script>1</script></svg>x', 'x'],
    [
      '<img/onerror="alert(1)"src="x"><b ONCLICK=x() onmouseover = y>b</b>',
      '<img loading="lazy" alt=""><b>b</b>',
    ],
    ['<p>tap on=here, 2 < 3</p>', '<p>tap on=here, 2 &lt; 3</p>'],
  ])('%s', (input, expected) => {
    expect(sanitizeHtml(input)).toBe(expected);
  });
});

describe('SafeHtml', () => {
  let launcher: FakeLauncher;
  beforeEach(() => {
    launcher = new FakeLauncher();
    // The component reaches the launcher through `sl`, so the factory hands out the same fake that
    // the assertions read; a new one for each test keeps `launched` from carrying over.
    sl.registerLazySingleton(LauncherToken, () => launcher);
  });
  afterEach(() => sl.reset?.());

  const html = '<a href="https://velmora.example/p">shop</a> <a href="javascript:alert(1)">bad</a>';

  it('opens allowed links through the launcher', async () => {
    const { getByText } = render(<SafeHtml html={html} links="open" />);
    fireEvent.click(getByText('shop'));
    // Sanitising has removed this link's `href`, so the click handler cancels the tap and returns
    // before launching; only the shop address is recorded.
    fireEvent.click(getByText('bad'));
    await vi.waitFor(() => expect(launcher.launched).toEqual(['https://velmora.example/p']));
  });

  it('opens nothing when its links are inert', async () => {
    const { getByText } = render(<SafeHtml html={html} links="inert" />);
    // The event is built by hand so that `defaultPrevented` can be read afterwards. It must
    // bubble, because the handler sits on the wrapper and not on the link, and be cancelable, or
    // `preventDefault` would have no effect.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    getByText('shop').dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    // Launching happens in an async function, so one timer turn passes before the list is checked
    // for being empty.
    await new Promise((r) => setTimeout(r, 0));
    expect(launcher.launched).toEqual([]);
  });

  it('lets the screen handle a link first', async () => {
    // Answering true ends the handler after its await, before `launchUrl` is reached.
    const onLinkTap = vi.fn(() => true);
    const { getByText } = render(<SafeHtml html={html} links="open" onLinkTap={onLinkTap} />);
    fireEvent.click(getByText('shop'));
    await vi.waitFor(() => expect(onLinkTap).toHaveBeenCalledWith('https://velmora.example/p'));
    expect(launcher.launched).toEqual([]);
  });
});
