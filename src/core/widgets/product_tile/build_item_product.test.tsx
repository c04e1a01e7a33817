/*
 * Checks the product tile by drawing it in a 390 by 844 frame with mocked cart, page and wishlist
 * callbacks, then tapping it and reading the result from the DOM. Tests build a product, draw it
 * through one shared helper and compare the recorded calls with exact arguments. Those about
 * chips, heart or corner picture must first fire the picture's load event, because the overlay is
 * absent until then.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '@/config/locale/app_localizations';
import { ScreenTestRoot } from '@/core/testing/screen_test_root';
import { ModulesTypeEnum } from '@/enums/modules_type_enum';
import { AppColors } from '@/core/utils/app_colors';
import { BuildItemProduct, type OnWishlist } from './build_item_product';
import { type ProductTileActions, ProductTileActionsProvider } from './product_tile_actions';
import { productTileCss } from './product_tile_css';
import { LableTypeEnum, tileLabel, tileProduct } from '@/core/testing/test_products';
import type { TileProduct } from './tile_product';

/**
 * The wishlist keys are left out, and the heart test below relies on that: its button is looked up
 * by the raw key, such as "add_to_wishlist: Amber Musk". Adding those keys here would change the
 * name it has to search for.
 */
const table = new AppLocalizations('en', {
  add_to_cart: 'Add to cart',
  out_of_stock: 'Out of stock',
  this_offer_ends_after: 'This offer ends after',
});

// A 390-wide frame scales every design size by 390 / 375.
const width = 390;
/**
 * For example, r(34) is 34 * 390 / 375 = 35.36.
 */
const r = (n: number) => (n * width) / 375;

/**
 * Returns the mocks rather than the render result, so a test finds elements through screen and
 * judges behaviour by the calls. The mocks are new on each call, so counts start at zero. The
 * actions must come through the provider, since the tile's hook throws without one.
 */
function renderTile(
  product: TileProduct,
  {
    moduleType = null,
    reserveTimerSpace = false,
  }: { moduleType?: ModulesTypeEnum | null; reserveTimerSpace?: boolean } = {},
) {
  const actions = { addToCart: vi.fn(), openProduct: vi.fn() } satisfies ProductTileActions;
  const onWishlist = vi.fn<OnWishlist>();
  render(
    <ScreenTestRoot width={width} height={844} table={table}>
      <ProductTileActionsProvider value={actions}>
        <BuildItemProduct
          moduleType={moduleType}
          product={product}
          reserveTimerSpace={reserveTimerSpace}
          onWishlist={onWishlist}
        />
      </ProductTileActionsProvider>
    </ScreenTestRoot>,
  );
  return { actions, onWishlist };
}

/** The product picture finishes loading, so the overlay is drawn over it. */
function loadPicture(product: TileProduct) {
  const tile = screen.getByTestId('product-tile');
  // Matched by address because a tile can hold other img elements, such as a diagonal label. The
  // product therefore has to be the same one that was rendered.
  const picture = [...tile.querySelectorAll('img')].find(
    (i) => i.getAttribute('src') === product.image,
  );
  fireEvent.load(picture!);
}

describe('BuildItemProduct add to cart', () => {
  // The negative quantity pins that stock below zero counts as out of stock, not just exactly
  // zero.
  it.each([
    [0, 'Out of stock', AppColors.grey],
    [-2, 'Out of stock', AppColors.grey],
  ])('quantity %i: a grey "%s" button that sends nothing', (quantity, label, fill) => {
    const { actions } = renderTile(tileProduct({ quantity }));
    const button = screen.getByRole('button', { name: label });
    expect(button).toBeTruthy();
    expect(getComputedStyle(button).backgroundColor.toUpperCase()).toContain(fill.slice(1));
    fireEvent.click(button);
    expect(actions.addToCart).not.toHaveBeenCalled();
    // The button stops the click even when it adds nothing; otherwise the tap would bubble to the
    // card and open the product page.
    expect(actions.openProduct).not.toHaveBeenCalled();
  });

  it.each([1, 5])('quantity %i: a tap sends the id, quantity 1 and no options', (quantity) => {
    const product = tileProduct({ id: 77, quantity, name: 'Amber Musk' });
    const { actions } = renderTile(product);
    const button = screen.getByRole('button', { name: 'Add to cart' });
    expect(getComputedStyle(button).backgroundColor.toUpperCase()).toContain(
      AppColors.primary.slice(1),
    );
    fireEvent.click(button);
    // Comparing the whole call list checks the arguments and that there was just one call. The 1
    // is the amount added, so it stays 1 when the stock is 5.
    expect(actions.addToCart.mock.calls).toEqual([[77, 1, {}, 'Amber Musk']]);
    expect(actions.openProduct).not.toHaveBeenCalled();
  });

  it('drops taps while its add is in flight; taps after the answer add again', async () => {
    const { actions } = renderTile(tileProduct({ id: 77, quantity: 5 }));
    // Holds the resolve function of each pending add, so the test decides when an answer arrives.
    const answers: (() => void)[] = [];
    actions.addToCart.mockImplementation(
      () => new Promise<void>((resolve) => answers.push(resolve)),
    );
    const button = screen.getByRole('button', { name: 'Add to cart' });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(actions.addToCart).toHaveBeenCalledTimes(1);
    // The async act lets the promise callbacks run before the next tap. The tile clears its
    // in-flight flag in a finally handler, which runs after the promise settles, not at the moment
    // it is resolved.
    await act(async () => answers[0]());
    fireEvent.click(button);
    expect(actions.addToCart).toHaveBeenCalledTimes(2);
    // An add whose promise fails frees the button too.
    await act(async () => answers[1]());
    // Applies to one call only; the add after it falls back to the pending promise set up above.
    actions.addToCart.mockImplementationOnce(() => Promise.reject(new Error('offline')));
    fireEvent.click(button);
    await act(async () => {});
    fireEvent.click(button);
    // The four calls are the first tap, the tap after its answer, the rejected add and the tap
    // after that failure. The second tap of the opening pair was dropped.
    expect(actions.addToCart).toHaveBeenCalledTimes(4);
  });
});

describe('BuildItemProduct prices', () => {
  // Columns are the case name, the price fields, the shown price and the struck price, with null
  // meaning no struck price is drawn. In the last case a saving of 10 without a special price
  // gives 250.00 in both places.
  it.each([
    ['nothing saved', { price: '250.00', priceSpecial: '', saving: 0 }, '250.00', null],
    [
      'a special price',
      { price: '250.00', priceSpecial: '199.00', saving: 51 },
      '199.00',
      '250.00',
    ],
    [
      'a saving without special',
      { price: '250.00', priceSpecial: '', saving: 10 },
      '250.00',
      '250.00',
    ],
  ])('%s', (_name, prices, shown, old) => {
    renderTile(tileProduct(prices));
    expect(screen.getByTestId('tile-shown-price').textContent).toBe(shown);
    const struck = screen.queryByTestId('tile-old-price');
    if (old === null) {
      expect(struck).toBeNull();
    } else {
      expect(struck?.textContent).toBe(old);
      expect(struck?.style.textDecoration).toContain('line-through');
    }
  });

  it('shows the rating average and count', () => {
    renderTile(tileProduct({ ratingAvg: '4.5', ratingCount: 8 }));
    const tile = screen.getByTestId('product-tile');
    expect(within(tile).getByText('4.5')).toBeTruthy();
    expect(within(tile).getByText('(8)')).toBeTruthy();
  });
});

describe('BuildItemProduct labels and heart', () => {
  it('draws nothing over the picture until it has loaded', () => {
    renderTile(tileProduct({ labels: [tileLabel('New')] }));
    expect(screen.queryByTestId('tile-chip')).toBeNull();
    expect(screen.queryByTestId('tile-heart')).toBeNull();
  });

  it('draws the first three chip labels in their colours, always left to right', () => {
    const product = tileProduct({
      labels: ['one', 'two', 'three', 'four', 'five'].map((t) =>
        tileLabel(t, LableTypeEnum.other, '', '#e96631', '#ffffff'),
      ),
    });
    renderTile(product);
    loadPicture(product);
    const chips = screen.getAllByTestId('tile-chip');
    expect(chips.map((c) => c.textContent)).toEqual(['one', 'two', 'three']);
    expect(chips[0].getAttribute('dir')).toBe('ltr');
    expect(chips[0].style.background.toUpperCase()).toContain('E96631');
    expect(chips[0].style.color.toUpperCase()).toContain('FFFFFF');
  });

  it('draws only the first diagonal label, as a picture of its address', () => {
    const product = tileProduct({
      labels: [
        tileLabel('first', LableTypeEnum.diagonal, 'https://store.test/first.svg'),
        tileLabel('second', LableTypeEnum.diagonal, 'https://store.test/second.svg'),
      ],
    });
    renderTile(product);
    loadPicture(product);
    const corners = screen.getAllByTestId('tile-diagonal');
    expect(corners.map((c) => c.tagName)).toEqual(['IMG']);
    expect(corners[0].getAttribute('src')).toBe('https://store.test/first.svg');
    // A diagonal label must not appear among the chips as well, and the second one is dropped
    // rather than turned into a chip.
    expect(screen.queryByTestId('tile-chip')).toBeNull();
  });

  it('draws no chips and no corner picture without labels', () => {
    const product = tileProduct({ labels: [] });
    renderTile(product);
    loadPicture(product);
    expect(screen.queryByTestId('tile-chip')).toBeNull();
    expect(screen.queryByTestId('tile-diagonal')).toBeNull();
  });

  it.each([
    [true, 'favorite'],
    [false, 'favorite_border'],
  ])('wishlist %s: heart %s, a tap reports the flag and opens nothing', (isWishlist, icon) => {
    const product = tileProduct({ id: 5, isWishlist });
    const { actions, onWishlist } = renderTile(product);
    loadPicture(product);
    const heart = screen.getByTestId('tile-heart');
    expect(heart.getAttribute('data-icon')).toBe(icon);
    fireEvent.click(heart);
    // The flag is the state before the tap: a product already on the wishlist reports true. The
    // tile does not flip it, so the caller works out the change.
    expect(onWishlist.mock.calls).toEqual([[{ id: 5, productIsAdded: isWishlist }]]);
    expect(actions.openProduct).not.toHaveBeenCalled();
  });

  it.each([
    [false, 'add_to_wishlist'],
    [true, 'remove_from_wishlist'],
  ])(
    'wishlist %s: the heart is a 44 px button named by the product and its state',
    (isWishlist, key) => {
      const product = tileProduct({ id: 5, isWishlist, name: 'Amber Musk' });
      const { onWishlist } = renderTile(product);
      loadPicture(product);
      const button = screen.getByRole('button', { name: `${key}: Amber Musk` });
      expect(button.getAttribute('aria-pressed')).toBe(String(isWishlist));
      // The tile's page-wide rules size it.
      const rules = document.createElement('style');
      // Rendering the tile does not add its stylesheet, so the test attaches it by hand. It is
      // removed in the finally block even when the expectation fails, so it cannot affect later
      // tests.
      rules.textContent = productTileCss;
      document.head.append(rules);
      try {
        const drawn = getComputedStyle(button);
        expect([drawn.width, drawn.height]).toEqual(['44px', '44px']);
      } finally {
        rules.remove();
      }
      // A dispatched key event does not click the button by itself. The single call expected below
      // therefore shows that no separate key handler reports too, which would double up with the
      // click a browser makes from Enter.
      fireEvent.keyDown(button, { key: 'Enter' });
      fireEvent.click(button);
      expect(onWishlist).toHaveBeenCalledTimes(1);
    },
  );

  it("the product's name is a focusable button that opens the product", () => {
    const product = tileProduct({ id: 5, name: 'Amber Musk' });
    const { actions } = renderTile(product);
    const link = screen.getByRole('button', { name: 'Amber Musk' });
    link.focus();
    expect(document.activeElement).toBe(link);
    fireEvent.click(link);
    // Exactly once matters because the name sits inside the clickable card: if its handler let the
    // click bubble, the page would be opened twice.
    expect(actions.openProduct).toHaveBeenCalledTimes(1);
  });
});

describe('BuildItemProduct timer', () => {
  it('shows the count-down of a timed offer', () => {
    renderTile(tileProduct({ isTimer: true, dateEnd: new Date(Date.now() + 86_400_000) }), {
      reserveTimerSpace: true,
    });
    expect(screen.getByText('This offer ends after')).toBeTruthy();
    // Space is reserved in this render, yet the count-down takes its place, so the two are never
    // stacked.
    expect(screen.queryByTestId('timer-space')).toBeNull();
  });

  // With the 390 frame the reserved strip is 35.36px high; null stands for no strip at all.
  it.each([
    [true, `${r(34)}px`],
    [false, null],
  ])('without a timer, reserveTimerSpace %s leaves a strip of %s', (reserveTimerSpace, height) => {
    renderTile(tileProduct({ isTimer: false }), { reserveTimerSpace });
    expect(screen.queryByText('This offer ends after')).toBeNull();
    const strip = screen.queryByTestId('timer-space');
    expect(strip ? strip.style.height : null).toBe(height);
  });
});

describe('BuildItemProduct opening the product', () => {
  it.each([
    [null, '12'],
    [ModulesTypeEnum.featured, '12_ModulesTypeEnum.featured'],
  ])('module %s: a tap on the card opens the product under the tag %s', (moduleType, tag) => {
    const product = tileProduct({ id: 12 });
    const { actions } = renderTile(product, { moduleType });
    // The tap lands on the name button, which passes the same tag as the card's own handler.
    fireEvent.click(screen.getByTestId('tile-name'));
    expect(actions.openProduct.mock.calls).toEqual([[product, tag]]);
    // The picture's wrapper must carry the very tag handed to openProduct, since the product page
    // continues the picture under it.
    expect(
      screen.getByTestId('product-tile').querySelector(`[data-hero-tag="${tag}"]`),
    ).toBeTruthy();
  });
});
