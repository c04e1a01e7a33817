// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { renameEventAttributes, sanitizeHtml } from './sanitize_html';

describe('renameEventAttributes', () => {
  // Each row is the input and its expected result. A handler name counts only after a space, slash
  // or quote, so the onclick glued to href="x" is renamed while the "on" ending "season" is not.
  // The value "on" stays because the pattern needs at least one more letter.
  it.each([
    ['<img src="a.png" onerror="run()">', '<img src="a.png" x-onerror="run()">'],
    ['<img onerror=run() src=a.png>', '<img x-onerror=run() src=a.png>'],
    ['<a href="x"onclick="y">', '<a href="x"x-onclick="y">'],
    ['<svg/onload=alert(1)>', '<svg/x-onload=alert(1)>'],
    ['<IMG ONERROR="y">', '<IMG x-ONERROR="y">'],
    ['<div onmouseover>', '<div x-onmouseover>'],
    // Text between tags, and attribute values that merely contain "on", stay as they are.
    ['Free shipping on orders: online = fast', 'Free shipping on orders: online = fast'],
    ['<b>onion = good</b>', '<b>onion = good</b>'],
    ['<img alt="on" title="season">', '<img alt="on" title="season">'],
  ])('%s', (html, renamed) => {
    expect(renameEventAttributes(html)).toBe(renamed);
  });
});

describe('sanitizeHtml', () => {
  it('drops renamed handlers with every other unknown attribute', () => {
    const clean = sanitizeHtml(
      'Add <b>70</b> <a href="https://velmora.example/x" onclick="x()">more</a><img src="/p.png" onerror="y()">',
    );
    // The pattern has no anchor, so a surviving x-onclick would fail here just like a plain
    // onclick.
    expect(clean).not.toMatch(/on(click|error)/i);
    expect(clean).toContain('<b>70</b>');
    expect(clean).toContain('href="https://velmora.example/x"');
  });
});
