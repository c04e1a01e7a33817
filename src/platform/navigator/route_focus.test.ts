/*
 * Checks the focus helpers on small pieces of markup mounted in the document: which elements Tab
 * stops at, how Tab wraps at the edges of a container, and when a page's title gets the focus. The
 * helpers are called directly and no key event is sent, so a move left to the browser shows up as
 * focus that has not changed. The body is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { focusTitleWhenDrawn, keepTabInside, pageTitle, tabbableElements } from './route_focus';

function mount(html: string): HTMLElement {
  const root = document.createElement('div');
  root.innerHTML = html;
  // The root must be in the document, since a detached element cannot take the focus.
  document.body.append(root);
  return root;
}

/**
 * Observer callbacks run as microtasks, before this timer fires, so one wait is enough for a late
 * title to be noticed.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  document.body.innerHTML = '';
});

describe('tabbable elements', () => {
  it('takes the controls Tab reaches, in order, and leaves out the rest', () => {
    const root = mount(`
      <button id="a">a</button>
      <button id="off" disabled>off</button>
      <a id="b" href="#x">b</a>
      <a id="nolink">no href</a>
      <div id="c" tabindex="0">c</div>
      <div id="script" tabindex="-1">script only</div>
      <input id="d" />
      <input type="hidden" id="hidden" />
      <div inert><button id="inert">inert</button></div>
      <div style="display:none"><button id="gone">gone</button></div>
      <input type="radio" name="g" id="r1" />
      <input type="radio" name="g" id="r2" checked />
      <textarea id="e"></textarea>
    `);
    // r1 is missing because r2 is the checked radio of the same named group.
    expect(tabbableElements(root).map((el) => el.id)).toEqual(['a', 'b', 'c', 'd', 'r2', 'e']);
  });
});

describe('keeping Tab inside', () => {
  it.each([
    ['Tab on the last goes to the first', 'z', false, 'a', true],
    ['Shift+Tab on the first goes to the last', 'a', true, 'z', true],
    ['Tab in the middle is left to the browser', 'a', false, 'a', false],
    ['a focus outside comes in at the first', 'outside', false, 'a', true],
    ['a focus outside comes in at the last with Shift', 'outside', true, 'z', true],
  ])('%s', (_, from, backwards, to, handled) => {
    const root = mount(
      '<button id="a">a</button><button id="m">m</button><button id="z">z</button>',
    );
    const outside = mount('<button id="outside">out</button>');
    // The outside button is mounted beside root, not in it, so root does not contain the focus.
    (document.getElementById(from) ?? outside).focus();
    expect(keepTabInside(root, backwards)).toBe(handled);
    expect(document.activeElement?.id).toBe(to);
  });

  it('keeps the focus on the dialog itself when it has no control', () => {
    const root = mount('<div role="dialog" id="d">text only</div>');
    // The div has no tabindex of its own; it can take the focus only because the helper gives it
    // -1.
    expect(keepTabInside(root, false)).toBe(true);
    expect(document.activeElement?.id).toBe('d');
  });
});

describe("a page's title", () => {
  it.each([
    ['<h2 id="sub">sub</h2><h1 id="top">top</h1>', 'top'],
    ['<h1 id="hidden" style="display:none">x</h1><h2 id="sub">sub</h2>', 'sub'],
    ['<div role="heading" aria-level="1" id="role">r</div>', 'role'],
    ['<p>no heading</p>', null],
  ])('of %s is %s', (html, id) => {
    // Top headings are searched first, so "top" wins although the h2 comes earlier in the markup.
    expect(pageTitle(mount(html))?.id ?? null).toBe(id);
  });

  it('takes the focus to the title at once when it is there', () => {
    const root = mount('<h1 id="t">t</h1>');
    focusTitleWhenDrawn(root);
    expect(document.activeElement?.id).toBe('t');
  });

  it('holds the focus on the page until its title is drawn, then moves it there', async () => {
    const root = mount('<p>loading</p>');
    focusTitleWhenDrawn(root);
    expect(document.activeElement).toBe(root);
    root.insertAdjacentHTML('beforeend', '<h1 id="late">late</h1>');
    await flush();
    expect(document.activeElement?.id).toBe('late');
  });

  it('leaves a focus the page took by itself, also one taken before the title came', async () => {
    const root = mount('<input id="search" />');
    const search = document.getElementById('search') as HTMLInputElement;
    search.focus();
    focusTitleWhenDrawn(root);
    expect(document.activeElement).toBe(search);

    // Here the field takes the focus while the observer is waiting; the added heading wakes it, it
    // finds the focus no longer on the page itself and stops.
    const other = mount('<p>loading</p><input id="field" />');
    focusTitleWhenDrawn(other);
    (document.getElementById('field') as HTMLInputElement).focus();
    other.insertAdjacentHTML('beforeend', '<h1>late</h1>');
    await flush();
    expect(document.activeElement?.id).toBe('field');
  });
});
