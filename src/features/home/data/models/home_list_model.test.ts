/*
 * Tests how a raw home answer becomes the home list, mostly through `readHomeList` and for single
 * products and adverts through their own models. The cases cover the five fixed entries, which
 * modules are kept or dropped, numbers sent as texts, and the line between dropping one bad part
 * and raising for the whole answer. Reads that go through `read` and `product` share one fixed
 * clock, so dates that default to the current time can be compared exactly. Many tests find a
 * module by its position after the fixed entries.
 */
import { describe, expect, it } from 'vitest';
import { HexColor } from '@/core/utils/hex_color';
import { LableTypeEnum } from '@/enums/lable_type_enum';
import { ModulesTypeEnum } from '@/enums/modules_type_enum';
import { NavigateTypeEnum } from '@/enums/navigate_type_enum';
import type { BannerResponse } from '@/features/home/domain/entities/banner_response';
import type { BannerTimer } from '@/features/home/domain/entities/banner_timer';
import type { FeaturedResponse } from '@/features/home/domain/entities/featured_response';
import type { Popup } from '@/features/home/domain/entities/popup';
import { readHomeList } from './home_list_model';
import { featuredJson, homeData, productJson } from '@/features/home/testing/home_test_fixtures';
import { PopupModel } from './popup_model';
import { ProductModel } from './product_model';

/**
 * Months count from 0, so 4 is May. The value is built in local time, which keeps the comparisons
 * independent of the machine's time zone.
 */
const now = new Date(2025, 4, 6, 12, 0, 0);
const clock = () => now;
const read = (data: unknown) => readHomeList(data, clock);
const keys = (data: unknown) => read(data).map((e) => e.key);
/**
 * The order is part of what is tested: other tests take the adverts from index 1 and the first
 * module from index 5, so a new fixed entry would shift them all.
 */
const fixedKeys = [
  ModulesTypeEnum.count_notification,
  ModulesTypeEnum.popups,
  ModulesTypeEnum.last_version,
  ModulesTypeEnum.last_version_required,
  ModulesTypeEnum.cart_products_count,
];

/**
 * An empty `banners` list is enough to keep a slideshow, because `readModule` asks whether the
 * member is present and not whether it holds anything.
 */
const slideshow = { module_type: 'slideshow', width: 750, height: 400, banners: [] };
const space = { module_type: 'space', height: 20 };

describe('the fixed entries of the home list', () => {
  it('always come first, in order, even with no modules', () => {
    const list = read(homeData([]));
    expect(list.map((e) => e.key)).toEqual(fixedKeys);
    expect(list.map((e) => e.value)).toEqual([2, [], '1.0.0', false, 1]);
  });

  it('are empty or nothing when the answer lacks them', () => {
    const list = read({ modules: [] });
    expect(list.map((e) => e.key)).toEqual(fixedKeys);
    // Missing counts and versions stay null and are not turned into 0 or an empty text, so a
    // caller can tell "not sent" from "none". Only the adverts fall back to an empty list.
    expect(list.map((e) => e.value)).toEqual([null, [], null, null, null]);
  });

  it('read the pop-up adverts at position 1', () => {
    const popup = {
      popup_id: 7,
      image_width: 300,
      image_height: 400,
      cta_id: 12,
      image: 'https://img.example/p.svg',
      cta_type: 'product',
      cta_text: 'Shop',
      show_timer: false,
    };
    const [, popups] = read(homeData([], { popups: [popup] }));
    const first = (popups.value as Popup[])[0];
    expect(first.popupId).toBe(7);
    // The advert above sends no `duration`, `timer_date` or `url`: they fall back to 3000, the
    // clock's time and an empty text.
    expect(first.duration).toBe(3000);
    expect(first.timerDate).toEqual(now);
    expect(first.url).toBe('');
  });
});

describe('which modules the home list keeps', () => {
  // Two paths lead to a drop here. Settings kinds, unknown kinds and a kind in the wrong case
  // reach the default branch of `readModule`; the others are known kinds that lack the list they
  // need, or a timer sent with 0 minutes.
  it.each<[string, Record<string, unknown>]>([
    ['a settings kind sent as a module', { module_type: 'popups' }],
    ['the latest-version kind', { module_type: 'last_version' }],
    ['a kind the app does not know', { module_type: 'video_wall' }],
    ['a kind spelt with capitals', { module_type: 'Featured', products: [] }],
    ['a product row without products', featuredJson({ products: undefined })],
    ['a product row whose products are null', featuredJson({ products: null })],
    ['a timer of 0 minutes', { module_type: 'app_timer', minutes: 0 }],
    ['a slideshow without banners', { module_type: 'slideshow', width: 1, height: 1 }],
    ['a banner module without banners', { module_type: 'banner', banners: null }],
    ['a buttons module without items', { module_type: 'buttons' }],
  ])('drops %s and keeps the order of the rest', (_, module) => {
    // The tested module stands between two good ones, so the check shows both that it is gone and
    // that its neighbours keep their order.
    expect(keys(homeData([slideshow, module, space]))).toEqual([
      ...fixedKeys,
      ModulesTypeEnum.slideshow,
      ModulesTypeEnum.space,
    ]);
  });

  // An empty list differs from a missing one: `items: []` or `products: []` keeps the module,
  // while the same member missing or null drops it.
  it.each<[string, Record<string, unknown>, ModulesTypeEnum]>([
    [
      'buttons with an empty item list',
      { module_type: 'buttons', items: [] },
      ModulesTypeEnum.buttons,
    ],
    ['a timer without minutes', { module_type: 'app_timer' }, ModulesTypeEnum.app_timer],
    ['a space', space, ModulesTypeEnum.space],
    [
      'latest products',
      featuredJson({ module_type: 'latest_products' }),
      ModulesTypeEnum.latest_products,
    ],
    [
      'specials',
      featuredJson({ module_type: 'specials_products' }),
      ModulesTypeEnum.specials_products,
    ],
    [
      'a category row',
      featuredJson({ module_type: 'category_products' }),
      ModulesTypeEnum.category_products,
    ],
    ['a product row with an empty list', featuredJson({ products: [] }), ModulesTypeEnum.featured],
  ])('keeps %s', (_, module, key) => {
    expect(keys(homeData([module]))).toEqual([...fixedKeys, key]);
  });

  it('gives a timer without minutes 0 minutes and white text', () => {
    const timer = read(homeData([{ module_type: 'app_timer', image: 'x' }]))[5]
      .value as BannerTimer;
    // A missing `minutes` is neither 0 nor "0", so the module passes the check that drops such
    // timers, and the model then fills in 0.
    expect(timer.minutes).toBe(0);
    expect(timer.textColor).toEqual(new HexColor('#FFFFFF'));
    expect(timer.type).toBe(NavigateTypeEnum.other);
  });

  it('keeps a space height as the store sent it', () => {
    // The height is passed on without conversion, so unlike the counts a height sent as a text
    // would stay a text.
    expect(read(homeData([space]))[5].value).toBe(20);
  });

  // Only the number 1 means true; neither the text "1" nor a real `true` does. This is stricter
  // than the whole-number members, which accept digit texts.
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', false],
    [0, false],
    [true, false],
  ])('reads a banner module with "isSlide" %j as slide = %s', (isSlide, expected) => {
    const module = {
      module_type: 'banner',
      module_title: 'Offers',
      isSlide,
      cols_in_row: 2,
      width: 300,
      height: 150,
      banners: [{ id: 3, title: 'Oud', type: 'category', image: 'b.svg' }],
    };
    const banner = read(homeData([module]))[5].value as BannerResponse;
    expect(banner.isSlide).toBe(expected);
    expect(banner.banners[0].type).toBe(NavigateTypeEnum.category);
  });

  it('reads a product row: vertical only for "vertical", category id 0 when missing', () => {
    const rows = read(
      homeData([
        featuredJson({ axis: 'vertical', category_id: undefined }),
        featuredJson({ axis: 'Vertical', category_id: 12 }),
      ]),
    ).slice(5);
    // The first five entries are cut off above, so these are the two rows in the order sent. The
    // axis is compared by exact case, which is why "Vertical" gives a row that is not vertical.
    const [first, second] = rows.map((r) => r.value as FeaturedResponse);
    expect([first.isVertical, first.categoryId]).toEqual([true, 0]);
    expect([second.isVertical, second.categoryId]).toEqual([false, 12]);
    expect(first.moduleType).toBe(ModulesTypeEnum.featured);
  });
});

describe('answers the home list cannot read', () => {
  // The last two cases raise from the inside out: a row whose only product fails raises itself,
  // and when every module has raised, the home does too. The banner module fails for its missing
  // title and sizes, not for its empty list.
  it.each<[string, unknown]>([
    ['data that is not an object', []],
    ['no "modules"', { popups: [] }],
    ['"modules" that is not a list', { modules: {} }],
    [
      'modules none of which can be read',
      homeData([{ module_type: 'banner', banners: [] }, 'featured']),
    ],
    [
      'product rows none of whose products can be read',
      homeData([
        featuredJson({ products: [productJson({ product_id: '5.0' })] }),
        featuredJson({ products: [productJson({ quantity: 'many' })] }),
      ]),
    ],
  ])('raises for %s', (_, data) => {
    expect(() => read(data)).toThrow();
  });

  it('keeps a home whose modules are of kinds the app does not know, or none at all', () => {
    // An unknown kind gives null without raising, so it counts as read and only the fixed entries
    // remain. A home made up solely of broken modules of known kinds raises instead.
    expect(keys(homeData([{ module_type: 'carousel3d' }]))).toEqual(fixedKeys);
    expect(keys(homeData([]))).toEqual(fixedKeys);
  });
});

// Some stores send their numbers as texts of digits: the home reads them as the numbers.
describe('numbers sent as texts of plain digits', () => {
  // Converts only the top level of an object, so a nested product has to be wrapped on its own, as
  // the row below does.
  const asTexts = (json: Record<string, unknown>) =>
    Object.fromEntries(
      Object.entries(json).map(([k, v]) => [k, typeof v === 'number' ? String(v) : v]),
    );

  it('read a product row like the same row sent with numbers', () => {
    const numbers = homeData([featuredJson({ category_id: 33 })]);
    const texts = homeData([
      asTexts(
        featuredJson({ category_id: 33, products: [asTexts(productJson({ product_id: 1125 }))] }),
      ),
    ]);
    // The product row is the only module sent, so it is the last entry of the list.
    const row = (data: unknown) => read(data).at(-1)?.value as FeaturedResponse;
    expect(row(texts).products[0].id).toBe(1125);
    expect(row(texts).products[0].quantity).toBe(row(numbers).products[0].quantity);
    expect(row(texts).products[0].saving).toBe(row(numbers).products[0].saving);
    expect(row(texts).categoryId).toBe(33);
  });

  it('read banners, slides, buttons, the timer and the adverts', () => {
    const data = homeData(
      [
        {
          module_type: 'banner',
          module_title: 'B',
          cols_in_row: '2',
          width: '300',
          height: '150',
          banners: [{ id: '4', title: 'x', type: 'product', image: 'i' }],
        },
        {
          module_type: 'slideshow',
          width: '750',
          height: '400',
          banners: [{ id: '5', title: 's', type: 'category', image: 'i' }],
        },
        { module_type: 'buttons', items: [{ id: '6', title: 'b', type: 'category', image: 'i' }] },
        { module_type: 'app_timer', id: '8', width: '10', height: '20', minutes: '15' },
      ],
      {
        popups: [
          {
            popup_id: '7',
            image_width: '300',
            image_height: '400',
            cta_id: '12',
            duration: '2500',
            image: '',
            cta_type: 'product',
            cta_text: 'Shop',
            show_timer: false,
          },
        ],
      },
    );
    const list = read(data);
    const banner = list.find((e) => e.key === ModulesTypeEnum.banner)?.value as BannerResponse;
    // The sizes and the nested banner's id must come out as numbers: `toEqual` would not accept
    // "300" for 300.
    expect([banner.colsInRow, banner.width, banner.height, banner.banners[0].id]).toEqual([
      2, 300, 150, 4,
    ]);
    expect(list.map((e) => e.key).slice(5)).toEqual([
      ModulesTypeEnum.banner,
      ModulesTypeEnum.slideshow,
      ModulesTypeEnum.buttons,
      ModulesTypeEnum.app_timer,
    ]);
    expect((list.at(-1)!.value as BannerTimer).minutes).toBe(15);
    // Index 1 is the adverts' fixed place. The `duration` sent as "2500" must win over the default
    // of 3000.
    const popup = (list[1].value as Popup[])[0];
    expect([popup.popupId, popup.ctaId, popup.duration]).toEqual([7, 12, 2500]);
  });

  // Only whole numbers from 0 up count, as numbers or as plain digits. A sign, a decimal point or
  // a space makes the text unreadable, and 10,000 nines are far beyond what a number can hold; all
  // of these give null and do not raise.
  it.each<[unknown, number | null]>([
    [5, 5],
    ['5', 5],
    ['1125', 1125],
    [0, 0],
    ['0', 0],
    ['-1', null],
    [-1, null],
    ['5.0', null],
    [' 5', null],
    ['five', null],
    ['9'.repeat(10_000), null],
    [true, null],
    [null, null],
  ])('reads a count of %j as %j (the bell and the cart count)', (sent, count) => {
    // The gaps skip the adverts and the two version entries, leaving the first and the last of the
    // five. Both counts get the same input, so they must follow the same rule.
    const [bell, , , , cart] = read(
      homeData([], { total_notifications: sent, cart_products_count: sent }),
    );
    expect(bell.value).toBe(count);
    expect(cart.value).toBe(count);
  });

  it('drops a timer of "0" minutes as it drops one of 0', () => {
    // `readModule` looks at the raw member before any conversion, so it has to name both 0 and
    // "0"; without the second, this timer would be kept with 0 minutes.
    expect(keys(homeData([{ module_type: 'app_timer', minutes: '0' }]))).toEqual(fixedKeys);
  });
});

// One advert, module or item the app cannot read never hides the rest of the home: the bad one
// is dropped, and the module after it still shows.
describe('items the home list cannot read are dropped', () => {
  // Added after the bad part in each case. It shows that later modules survive, and it also keeps
  // the answer readable: with the bad module alone, `readHomeList` would raise.
  const good = { module_type: 'space', height: 20 };
  it.each<[string, Record<string, unknown>]>([
    ['a module that is not an object', { modules: ['featured'] }],
    [
      'a product without an id',
      homeData([featuredJson({ products: [productJson({ product_id: undefined })] })]),
    ],
    [
      'a product id sent as a text that is not plain digits',
      homeData([featuredJson({ products: [productJson({ product_id: '+12' })] })]),
    ],
    ['a product row without a title', homeData([featuredJson({ module_title: undefined })])],
    [
      'a banner module without a width',
      homeData([
        { module_type: 'banner', module_title: '', cols_in_row: 1, height: 1, banners: [] },
      ]),
    ],
    [
      'a pop-up with an empty end date',
      homeData([], {
        popups: [
          {
            popup_id: 1,
            image_width: 1,
            image_height: 1,
            cta_id: 1,
            image: '',
            cta_type: 'copy',
            cta_text: '',
            show_timer: true,
            timer_date: '',
          },
        ],
      }),
    ],
    [
      'a product end date that is not a date',
      homeData([featuredJson({ products: [productJson({ date_end: 'soon' })] })]),
    ],
    [
      'a label without a text',
      homeData([
        featuredJson({
          products: [productJson({ labels: [{ background: '#fff', color: '#000' }] })],
        }),
      ]),
    ],
  ])('%s', (_, data) => {
    // Builds a new answer around the case's own members, with the good module last, so `at(-1)`
    // below must find it.
    const withGood = { ...data, modules: [...(data.modules as unknown[]), good] };
    const list = read(withGood);
    expect(list.at(-1)).toEqual({ key: ModulesTypeEnum.space, value: 20 });
    const popups = list.find((e) => e.key === ModulesTypeEnum.popups)?.value as unknown[];
    // An advert list in which nothing can be read becomes empty and does not raise, unlike the
    // modules and the items inside a module.
    expect(popups).toEqual([]);
    for (const entry of list) {
      // Values may be numbers, texts, lists or null. Only null needs the fallback, since reading
      // `products` from the others simply gives undefined. What is checked is that no product row
      // survives with a bad product in it, so even a faulty label costs the product that carries
      // it.
      const items = (entry.value as { products?: unknown[]; banners?: unknown[] } | null) ?? {};
      expect(items.products ?? []).toEqual([]);
    }
  });

  it('keeps the readable adverts and products beside a bad one', () => {
    // The unreadable advert is a copy of this one with id 1 and an empty end date, placed first;
    // finding only id 2 shows which of the two was dropped.
    const popup = {
      popup_id: 2,
      image_width: 1,
      image_height: 1,
      cta_id: 1,
      image: '',
      cta_type: 'copy',
      cta_text: '',
      show_timer: false,
    };
    const list = read(
      homeData(
        [
          featuredJson({
            products: [productJson({ product_id: 'x' }), productJson({ product_id: 13 })],
          }),
        ],
        { popups: [{ ...popup, popup_id: 1, show_timer: true, timer_date: '' }, popup] },
      ),
    );
    const popups = list.find((e) => e.key === ModulesTypeEnum.popups)?.value as Popup[];
    expect(popups.map((p) => p.popupId)).toEqual([2]);
    const row = list.at(-1)?.value as FeaturedResponse;
    expect(row.products.map((p) => p.id)).toEqual([13]);
  });
});

describe('a home product', () => {
  // Calls the model directly and not through a list reader, so a product that cannot be read
  // throws in the test and is not silently dropped.
  const product = (overrides: Record<string, unknown>) =>
    ProductModel.fromJson(productJson(overrides), clock);

  // Only a fraction made of zeros is cut: "4.00" becomes "4", but "4.50" keeps its last zero. A
  // missing rating is shown as "0".
  it.each<[unknown, string]>([
    ['4.00', '4'],
    ['4.50', '4.50'],
    ['4.0', '4'],
    [4.5, '4.5'],
    [0, '0'],
    [undefined, '0'],
  ])('shows the average rating %j as %j', (ratingAvg, shown) => {
    expect(product({ rating_avg: ratingAvg }).ratingAvg).toBe(shown);
  });

  // An empty `thumb` still counts as given and hides `image`. `tilePictureOf` in the first
  // screen's picture list keeps the same rule, so the two need to change together.
  it.each<[string, Record<string, unknown>, string]>([
    ['"thumb" when given', { thumb: 't.svg', image: 'i.svg' }, 't.svg'],
    ['an empty "thumb" even when "image" is given', { thumb: '', image: 'i.svg' }, ''],
    ['"image" when "thumb" is missing', { thumb: undefined, image: 'i.svg' }, 'i.svg'],
    ['nothing when both are missing', { thumb: undefined }, ''],
  ])('takes its picture from %s', (_, overrides, image) => {
    expect(product(overrides).image).toBe(image);
  });

  // Products treat an empty end date like a missing one, whereas an advert with an empty
  // `timer_date` is dropped. A product date such as "soon" still makes the product unreadable.
  it.each<[string, unknown]>([
    ['an empty end date', ''],
    ['no end date', undefined],
  ])('ends now with %s', (_, dateEnd) => {
    expect(product({ date_end: dateEnd }).dateEnd).toEqual(now);
  });

  it('reads dates with a space for the time separator as local time', () => {
    expect(product({ date_end: '2030-01-02 03:04:05' }).dateEnd).toEqual(
      new Date(2030, 0, 2, 3, 4, 5),
    );
  });

  it.each<[unknown, boolean]>([
    [1, true],
    ['1', false],
    [true, false],
    [undefined, false],
  ])('reads "timer" and "wishlist" of %j as %s', (flag, expected) => {
    const p = product({ timer: flag, wishlist: flag });
    expect([p.isTimer, p.isWishlist]).toEqual([expected, expected]);
  });

  it('gives texts and counts their defaults', () => {
    const p = product({
      name: undefined,
      description: undefined,
      price: undefined,
      special: undefined,
      model: undefined,
      rating_count: undefined,
      labels: undefined,
    });
    expect([p.name, p.description, p.price, p.priceSpecial, p.model]).toEqual(['', '', '', '', '']);
    expect(p.ratingCount).toBe(0);
    expect(p.labels).toEqual([]);
  });

  // The second label sends neither `type` nor `svg`. `LabelModel` reads the missing type as the
  // text "null", which matches no known kind and so gives `other`.
  it('reads its labels: an unknown or missing type is a chip, a missing picture is ""', () => {
    const p = product({
      labels: [
        { label: 'New', type: 'diagonal', background: '#E96631', color: 'FFFFFF', svg: 'n.svg' },
        { label: 'Sale', background: '', color: '#fff' },
      ],
    });
    expect(p.labels.map((l) => [l.type, l.svg])).toEqual([
      [LableTypeEnum.diagonal, 'n.svg'],
      [LableTypeEnum.other, ''],
    ]);
    // Sent with a "#" and compared with a colour built without one, so both spellings must give
    // equal `HexColor` objects.
    expect(p.labels[0].background).toEqual(new HexColor('E96631'));
  });

  it('copies itself with another wishlist flag and nothing else changed', () => {
    const p = product({ labels: [{ label: 'New', background: '#000000', color: '#FFFFFF' }] });
    const copy = p.copyWith({ isWishlist: true });
    expect(copy).toBeInstanceOf(ProductModel);
    expect(copy.isWishlist).toBe(true);
    // Setting the flag back must give a product equal to the first, so a member that `copyWith`
    // lost or altered shows up here. This needs the fixture's product to start off the wishlist.
    expect(copy.copyWith({ isWishlist: false }).equals(p)).toBe(true);
    // The copy holds its own list with equal labels, so adding to or removing from one product's
    // list leaves the other's as it was.
    expect(copy.labels).not.toBe(p.labels);
    expect(copy.labels).toEqual(p.labels);
  });
});

describe('a pop-up advert', () => {
  const base = {
    popup_id: 1,
    image_width: 1,
    image_height: 1,
    cta_id: 1,
    image: '',
    cta_type: 'copy',
    cta_text: 'Copy',
    show_timer: true,
  };

  it('keeps a duration of 0 and reads its end date', () => {
    const popup = PopupModel.fromJson({ ...base, duration: 0, timer_date: '2030-01-01T10:00:00' });
    // A sent 0 must not be taken for a missing duration; a fallback written with `||` would turn
    // it into 3000 here.
    expect(popup.duration).toBe(0);
    expect(popup.timerDate).toEqual(new Date(2030, 0, 1, 10, 0, 0));
  });

  it('needs "show_timer" as a truth value', () => {
    // The reverse of a product's flags: there the number 1 is the only true value, here 1 is
    // refused and the whole advert fails.
    expect(() => PopupModel.fromJson({ ...base, show_timer: 1 })).toThrow();
  });
});
