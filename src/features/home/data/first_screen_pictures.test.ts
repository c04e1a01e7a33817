/*
 * Checks which picture addresses `firstScreenPictures` picks from a home answer, and in what
 * order. Most cases sit in one table of a case name, an answer and the expected list; `toEqual`
 * compares whole lists, so a wrong order fails just as a missing address does. The cap on the
 * count has its own test, since it needs more pictures than the limit.
 */
import { describe, expect, it } from 'vitest';
import { firstScreenPictureCount, firstScreenPictures } from './first_screen_pictures';

/**
 * Serves as a banner and as a button alike, since both are read through their `image` member
 * alone.
 */
const slide = (n: number) => ({ image: `/p/slide-${n}.svg` });

describe('firstScreenPictures', () => {
  // In the "thumb" case the second tile adds nothing: its empty `thumb` is present, so `image` is
  // not tried, and its corner picture was already taken from the first tile. The third tile's
  // diagonal label has no `svg`, so only the tile's own picture is added.
  it.each([
    ['no answer', null, []],
    ['no modules', { modules: null }, []],
    [
      "a slider's first slide only, then the buttons and a timer's picture",
      {
        modules: [
          { module_type: 'slideshow', banners: [slide(1), slide(2), slide(3)] },
          { module_type: 'buttons', items: [{ image: '/p/b-1.svg' }, { image: '/p/b-2.svg' }] },
          { module_type: 'space', height: 15 },
          { module_type: 'app_timer', image: '/p/timer.svg' },
        ],
      },
      ['/p/slide-1.svg', '/p/b-1.svg', '/p/b-2.svg', '/p/timer.svg'],
    ],
    [
      "a banner module's every banner and a product row's first three tiles",
      {
        modules: [
          { module_type: 'banner', banners: [{ image: '/p/a.svg' }, { image: '/p/b.svg' }] },
          {
            module_type: 'featured',
            products: [1, 2, 3, 4].map((n) => ({ image: `/p/${n}.jpg` })),
          },
        ],
      },
      ['/p/a.svg', '/p/b.svg', '/p/1.jpg', '/p/2.jpg', '/p/3.jpg'],
    ],
    [
      'a tile\'s "thumb" before its "image", and the corner picture it draws over it',
      {
        modules: [
          {
            module_type: 'featured',
            products: [
              {
                thumb: '/p/1-thumb.jpg',
                image: '/p/1.jpg',
                labels: [
                  { type: 'other', svg: '/p/chip.svg' },
                  { type: 'diagonal', svg: '/p/sale.svg' },
                ],
              },
              { thumb: '', image: '/p/2.jpg', labels: [{ type: 'diagonal', svg: '/p/sale.svg' }] },
              { image: '/p/3.jpg', labels: [null, { type: 'diagonal' }] },
            ],
          },
        ],
      },
      ['/p/1-thumb.jpg', '/p/sale.svg', '/p/3.jpg'],
    ],
    [
      'down to the second product row: it is below the first screen',
      {
        modules: [
          { module_type: 'featured', products: [{ image: '/p/1.jpg' }] },
          { module_type: 'banner', banners: [{ image: '/p/a.svg' }] },
          { module_type: 'latest', products: [{ image: '/p/9.jpg' }], image: '/p/m.svg' },
          { module_type: 'banner', banners: [{ image: '/p/b.svg' }] },
        ],
      },
      ['/p/1.jpg', '/p/a.svg'],
    ],
    [
      'unreadable parts skipped, a picture named twice taken once',
      {
        modules: [
          null,
          'x',
          { module_type: 'banner', banners: [{ image: '' }, { image: 3 }, null, slide(1)] },
          { module_type: 'banner', banners: [slide(1)] },
        ],
      },
      ['/p/slide-1.svg'],
    ],
  ])('%s', (_case, data, pictures) => {
    expect(firstScreenPictures(data)).toEqual(pictures);
  });

  it('takes at most the first screen’s count, top down', () => {
    // Twenty buttons against a cap of 16 must leave slides 0 to 15. The count is checked only
    // after a whole module has been added, so here all 20 are collected and the final `slice` cuts
    // them down.
    const many = {
      modules: [{ module_type: 'buttons', items: Array.from({ length: 20 }, (_, i) => slide(i)) }],
    };
    expect(firstScreenPictures(many)).toEqual(
      Array.from({ length: firstScreenPictureCount }, (_, i) => `/p/slide-${i}.svg`),
    );
  });
});
