/*
 * Checks what the three analytics services receive when the shop reports a business operation to
 * the manager in front of them. The real service wrappers run over recording clients, so an
 * expected value has passed through manager, wrapper and shared property builders before it is
 * compared. A table covers the shopping and sign-in operations for a signed-in customer; the tests
 * after it take sign-out, start-up, guests, delayed user properties, incomplete data and failing
 * services. Sign-in state and language are module-wide globals, so they are set before a test and
 * reset after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingAnalyticsClient } from '@/platform/analytics/recording_analytics_client';
import { RecordingLoyaltyClient } from '@/platform/analytics/recording_loyalty_client';
import { RecordingMarketingClient } from '@/platform/analytics/recording_marketing_client';
import { MemoryPreferenceStore } from '@/platform/storage/preference_store';
import { setSignIn } from '@/config/app_globals';
import { AppLocalizations } from '@/config/locale/app_localizations';
import { RecordingNavigationService } from '@/core/testing/recording_navigation_service';
import { settings } from '@/config/settings';
import type { AnalyticsCart } from './analytics_models';
import { AnalyticsRepositoryManager } from './analytics_repository_manager';
import { FirebaseAnalytics } from './firebase_analytics';
import { Gameball } from './gameball';
import { MoEngage } from './moengage';
import { cart, checkout, customer, order, product } from '@/core/testing/analytics_fixtures';

/**
 * Spelled out here instead of calling productUrl, so that a change to the path or query there
 * makes the expectations fail.
 */
const url = (id: number) =>
  `${settings.shopWebUrl}/index.php?route=product/product&product_id=${id}`;

/**
 * Gives a test its own clients, so recorded events never carry over from another test.
 */
function build() {
  const firebase = new RecordingAnalyticsClient();
  const marketing = new RecordingMarketingClient();
  const loyalty = new RecordingLoyaltyClient();
  const nav = new RecordingNavigationService();
  const push = {
    // With no token to pass on, no late push-token call can land in the marketing client's list
    // after it is emptied below.
    getToken: async () => null,
    navigate: vi.fn(async () => {}),
    readPayload: () => ({}) as never,
  };
  const manager = new AnalyticsRepositoryManager(
    new MoEngage(marketing, nav, push, 'APPID'),
    new Gameball(loyalty, new MemoryPreferenceStore(), 'key'),
    new FirebaseAnalytics(firebase, nav),
  );
  // Constructing MoEngage already records its start-up calls. They are dropped here so that a test
  // can compare the whole list with what its own operation caused.
  marketing.calls.length = 0;
  return { manager, firebase, marketing, loyalty };
}

/**
 * Both values are needed: generalData adds the customer when isLogin is true and an account is
 * present, while the loyalty wrapper looks at the account alone.
 */
function signIn() {
  setSignIn({ isLogin: true, currentAccount: customer });
}

function signOut() {
  setSignIn({ isLogin: false, currentAccount: null });
}

/**
 * What generalData yields for the fixture customer in Arabic. The telephone appears twice:
 * customer_id keeps its spaces, customer_phone has them stripped. The key order matters too,
 * because one test compares it with the order in which the parameters were sent.
 */
const signedInGeneral = {
  first_name: 'Sara',
  last_name: 'Ali',
  customer_id: '+966 55 123 4567',
  customer_email: 'sara@example.com',
  customer_phone: '+966551234567',
  currency: 'SAR',
  selected_lang: 'AR',
};

/**
 * The lines as productEntry forms them for marketing and loyalty: a numeric id and the raw price
 * text. Firebase's items differ, with the id as text and no price.
 */
const cartLines = [
  { item_id: 42, item_name: 'Oud Royal', price: '120.00', quantity: 2 },
  { item_id: 7, item_name: 'White Musk', price: '99.50', quantity: 1 },
];

/**
 * Name, link, image, SKU and id describe the added line, but the last two values belong to the
 * whole cart: final_price is its grand total and quantity its products count, 3, although the cart
 * holds a single White Musk.
 */
const addedMusk = {
  product_name: 'White Musk',
  product_url: url(7),
  product_image: 'https://img.example/7.png',
  product_sku: 'MSK-7',
  product_id: 7,
  final_price: '339.50',
  quantity: 3,
};

/**
 * The price is the product's own unformatted text, so it stays "120.5" and does not become
 * "120.50" as a total would.
 */
const productView = {
  product_name: 'Amber Night',
  product_url: url(50),
  product_image: 'https://img.example/50-a.png',
  product_sku: 'AMB-50',
  product_id: 50,
  final_price: '120.5',
};

/**
 * The parameters are those of the event alone; the table test adds the general data itself.
 */
type Event = [name: string, own: Record<string, unknown>];
/**
 * One operation with the event expected at each service. Null means that the service must receive
 * no event at all, which is checked as an empty list.
 */
interface Row {
  operation: string;
  run: (m: AnalyticsRepositoryManager) => void;
  firebase: Event | null;
  marketing: Event | null;
  loyalty: Event | null;
}

const rows: Row[] = [
  {
    operation: 'viewCartTrackEvent',
    // The value is read from the last totals row and not summed from the lines, though here both
    // agree: 2 × 120.00 + 99.50 = 339.50. SKU and product id are those of the first line.
    run: (m) => m.viewCartTrackEvent(cart),
    firebase: [
      'view_cart',
      {
        items: [
          { item_id: '42', item_name: 'Oud Royal', quantity: 2 },
          { item_id: '7', item_name: 'White Musk', quantity: 1 },
        ],
        product_sku: 'OUD-42',
        product_id: 42,
        quantity: 3,
        value: '339.50',
      },
    ],
    marketing: [
      'cart_view',
      { products: cartLines, product_sku: 'OUD-42', product_id: 42, quantity: 3, value: '339.50' },
    ],
    loyalty: [
      'cart_view',
      { products: cartLines, product_sku: 'OUD-42', product_id: 42, quantity: 3, value: '339.50' },
    ],
  },
  {
    operation: 'addToCatTrackEvent',
    // The id picks the line out of the cart. Firebase's item therefore has that line's quantity,
    // 1, beside the cart-wide quantity of 3.
    run: (m) => m.addToCatTrackEvent(cart, 7),
    firebase: [
      'add_to_cart',
      { items: [{ item_id: '7', item_name: 'White Musk', quantity: 1 }], ...addedMusk },
    ],
    marketing: ['add_to_basket', addedMusk],
    loyalty: ['add_to_basket', addedMusk],
  },
  {
    operation: 'startCheckoutTrackEvent',
    // Shows that the value comes from the totals: the single line would make 2 × 120.00 = 240.00,
    // yet 150.00 is sent.
    run: (m) => m.startCheckoutTrackEvent(checkout),
    firebase: [
      'begin_checkout',
      {
        items: [{ item_id: '42', item_name: 'Oud Royal', quantity: 2 }],
        product_sku: 'OUD-42',
        product_id: 42,
        quantity: 2,
        value: '150.00',
      },
    ],
    marketing: [
      'start_checkout',
      {
        products: [cartLines[0]],
        product_sku: 'OUD-42',
        product_id: 42,
        quantity: 2,
        value: '150.00',
      },
    ],
    loyalty: [
      'start_checkout',
      {
        products: [cartLines[0]],
        product_sku: 'OUD-42',
        product_id: 42,
        quantity: 2,
        value: '150.00',
      },
    ],
  },
  {
    operation: 'purchaseTrackEvent',
    // Unlike the cart, an order has its quantity summed from the lines: 2 + 3 = 5. Its total
    // arrives as text, is read as a number and written back with two decimals. Loyalty expects
    // nothing because Gameball's purchase operation is empty.
    run: (m) => m.purchaseTrackEvent(order),
    firebase: [
      'purchase',
      {
        items: [
          { item_id: '42', item_name: 'Oud Royal', quantity: 2 },
          { item_id: '7', item_name: 'White Musk', quantity: 3 },
        ],
        product_sku: 'OUD-42',
        product_id: 42,
        quantity: 5,
        value: '455.50',
        payment_method: 'cod',
      },
    ],
    marketing: [
      'purchase',
      {
        products: [
          { item_id: 42, item_name: 'Oud Royal', price: '120.00', quantity: 2 },
          { item_id: 7, item_name: 'White Musk', price: '', quantity: 3 },
        ],
        product_sku: 'OUD-42',
        product_id: 42,
        quantity: 5,
        value: '455.50',
        payment_method: 'cod',
      },
    ],
    loyalty: null,
  },
  {
    operation: 'productViewTrackEvent',
    run: (m) => m.productViewTrackEvent(product),
    firebase: [
      'view_item',
      { items: [{ item_id: '50', item_name: 'Amber Night' }], ...productView },
    ],
    marketing: ['product_view', productView],
    loyalty: ['product_view', productView],
  },
  {
    operation: 'categoryViewTrackEvent',
    run: (m) => m.categoryViewTrackEvent({ id: 27, name: 'Oud' }),
    firebase: ['view_listing', { category_name: 'Oud', category_id: 27 }],
    marketing: ['view_listing', { category_name: 'Oud', category_id: 27 }],
    loyalty: ['view_listing', { category_name: 'Oud', category_id: 27 }],
  },
  {
    operation: 'setShippingTrackEvent',
    run: (m) => m.setShippingTrackEvent(),
    firebase: ['shipping_address', {}],
    marketing: ['shipping_address', {}],
    loyalty: ['shipping_address', {}],
  },
  {
    operation: 'setPaymentTrackEvent',
    // The key is Payment_Method with capitals here, but payment_method in the purchase event; both
    // spellings are part of what the services receive.
    run: (m) => m.setPaymentTrackEvent('cod'),
    firebase: ['add_payment_info', { Payment_Method: 'cod' }],
    marketing: ['add_payment_info', { Payment_Method: 'cod' }],
    loyalty: ['add_payment_info', { Payment_Method: 'cod' }],
  },
  {
    operation: 'registerTrackEvent',
    run: (m) => m.registerTrackEvent(),
    firebase: ['sign_up', { method: '' }],
    marketing: ['register', {}],
    loyalty: null,
  },
  {
    operation: 'loginTrackEvent',
    // Loyalty does react to a sign-in, but by registering the customer, which is recorded apart
    // from events; a separate test covers it.
    run: (m) => m.loginTrackEvent(),
    firebase: ['login', {}],
    marketing: ['login', {}],
    loyalty: null,
  },
];

// A signed-in customer and Arabic are the defaults. A test that needs something else overrides
// them in its own body, before it calls the manager.
beforeEach(() => {
  AppLocalizations.current = new AppLocalizations('ar');
  signIn();
});

// These settings outlive a test unless undone. Fake timers left on would also stall any later test
// that waits for real time to pass.
afterEach(() => {
  signOut();
  AppLocalizations.current = null;
  vi.useRealTimers();
});

describe('AnalyticsRepositoryManager', () => {
  it.each(rows)('$operation reaches the three services with their events', (row) => {
    const { manager, firebase, marketing, loyalty } = build();
    row.run(manager);

    // The whole list is compared, so a duplicate event fails as well as a wrong one. toEqual
    // ignores the order of keys, which is why order has a test of its own.
    expect(firebase.events).toEqual(
      row.firebase
        ? [{ name: row.firebase[0], parameters: { ...row.firebase[1], ...signedInGeneral } }]
        : [],
    );
    expect(marketing.events).toEqual(
      row.marketing
        ? [{ name: row.marketing[0], properties: { ...row.marketing[1], ...signedInGeneral } }]
        : [],
    );
    // The loyalty service gets the customer's id and no general data.
    expect(loyalty.events).toEqual(
      row.loyalty
        ? [{ events: { [row.loyalty[0]]: row.loyalty[1] }, playerId: '+966551234567' }]
        : [],
    );
  });

  it('puts the general data after the event’s own parameters', () => {
    const { manager, firebase } = build();
    manager.setPaymentTrackEvent('cod');
    // Object.keys gives string keys like these in insertion order, and arrays are compared
    // position by position, so this fails if the general data is put in first.
    expect(Object.keys(firebase.events[0].parameters)).toEqual([
      'Payment_Method',
      ...Object.keys(signedInGeneral),
    ]);
  });

  it('registers the customer with the loyalty service at sign-in, phone without spaces', () => {
    const { manager, loyalty } = build();
    manager.loginTrackEvent();
    // withoutSpaces turns "+966 55 123 4567" into "+966551234567". The result serves as player id
    // and as mobile, and Gameball's events use the same form, so both refer to one player.
    expect(loyalty.customers).toEqual([
      {
        playerId: '+966551234567',
        email: 'sara@example.com',
        mobile: '+966551234567',
        attributes: {
          firstName: 'Sara',
          lastName: 'Ali',
          email: 'sara@example.com',
          gender: 'female',
          mobile: '+966551234567',
        },
      },
    ]);
  });

  it('sign-out sends "logout" without parameters and logs the marketing client out', () => {
    const { manager, firebase, marketing, loyalty } = build();
    manager.logoutTrackEvent();
    // Logout is the exception to the general data: the parameters must be empty even though the
    // customer is still signed in at this point.
    expect(firebase.events).toEqual([{ name: 'logout', parameters: {} }]);
    // Marketing gets a call of its own kind and no event. The comparison can cover the complete
    // list because build emptied it.
    expect(marketing.calls).toEqual([{ kind: 'logout' }]);
    expect(loyalty.events).toEqual([]);
  });

  it('start-up sends the customer as user id, user properties and marketing attributes', () => {
    const { manager, firebase, marketing, loyalty } = build();
    manager.setUserAttributeTrackEvent();
    // The user id is the telephone as stored, spaces included, and so differs from the loyalty
    // player id. Stripping it here would give the same customer another id.
    expect(firebase.userId).toBe('+966 55 123 4567');
    expect(firebase.userProperties).toEqual({
      first_name: 'Sara',
      last_name: 'Ali',
      user_id: '+966 55 123 4567',
      email: 'sara@example.com',
      phone_number: '+966 55 123 4567',
    });
    expect(marketing.attributes).toEqual({
      firstName: 'Sara',
      lastName: 'Ali',
      uniqueId: '+966 55 123 4567',
      email: 'sara@example.com',
      phoneNumber: '+966 55 123 4567',
    });
    expect(firebase.events).toEqual([]);
    expect(loyalty.events).toEqual([]);
  });

  // The second row has isLogin true but no account. The flag alone must not be enough, since the
  // customer's names, email and telephone are taken from the account.
  it.each<[string, boolean]>([
    ['a guest', false],
    ['signed in without a loaded account', true],
  ])(
    'for %s the events carry only currency and language, and loyalty gets nothing',
    (_, isLogin) => {
      setSignIn({ isLogin, currentAccount: null });
      const { manager, firebase, marketing, loyalty } = build();
      manager.productViewTrackEvent(product);
      const general = { currency: 'SAR', selected_lang: 'AR' };
      expect(firebase.events[0].parameters).toEqual({
        items: [{ item_id: '50', item_name: 'Amber Night' }],
        ...productView,
        ...general,
      });
      expect(marketing.events[0].properties).toEqual({ ...productView, ...general });
      expect(loyalty.events).toEqual([]);
    },
  );

  it('writes the language of the app in English as EN', () => {
    AppLocalizations.current = new AppLocalizations('en');
    const { manager, firebase, marketing } = build();
    manager.setShippingTrackEvent();
    expect(firebase.events[0].parameters.selected_lang).toBe('EN');
    expect(marketing.events[0].properties.selected_lang).toBe('EN');
  });

  // Zero is a finite number and is written out like any other total. A value is left out when no
  // total can be formed, not when it is 0.
  it.each([
    [99.5, '99.50'],
    [150, '150.00'],
    [0, '0.00'],
  ])('writes a grand total of %s as %s', (value, text) => {
    const { manager, firebase } = build();
    // With a single totals row, that row is also the last one and hence the grand total.
    manager.viewCartTrackEvent({ ...cart, totals: [{ value }] });
    expect(firebase.events[0].parameters.value).toBe(text);
  });

  describe('user properties after sign-up and sign-in', () => {
    it.each(['registerTrackEvent', 'loginTrackEvent'] as const)(
      '%s sets them six seconds later, from the account of that moment',
      (operation) => {
        // The fake clock has to be in place before the operation runs; a timer started on the real
        // clock would not respond to the advances below.
        vi.useFakeTimers();
        const { manager, firebase, marketing } = build();
        manager[operation]();
        // One millisecond short of userAttributesDelayMs, 6000. The further millisecond below
        // completes it, so the two steps pin the delay exactly.
        vi.advanceTimersByTime(5999);
        expect(firebase.userId).toBeNull();
        expect(marketing.attributes).toEqual({});
        vi.advanceTimersByTime(1);
        expect(firebase.userId).toBe('+966 55 123 4567');
        expect(marketing.attributes.uniqueId).toBe('+966 55 123 4567');
      },
    );

    it('signing out within the six seconds sets none', () => {
      vi.useFakeTimers();
      const { manager, firebase, marketing } = build();
      manager.loginTrackEvent();
      // Sign-out is reported first and the state cleared afterwards, the order that
      // AnalyticsRepositories lays down for callers.
      manager.logoutTrackEvent();
      signOut();
      vi.advanceTimersByTime(6000);
      // Checks the outcome alone: cancelling the timer and finding no account when it fires would
      // both satisfy it.
      expect(firebase.userProperties).toEqual({});
      expect(firebase.userId).toBeNull();
      expect(marketing.attributes).toEqual({});
    });
  });

  describe('data an event cannot be fully formed from', () => {
    // Without a first line there is no SKU or id, and without a totals row no value, so put leaves
    // those keys out. The count of 0 is neither null nor undefined and is still sent.
    const empty: AnalyticsCart = { products: [], totals: [], productsCount: 0 };

    // Each row holds a title, the call, Firebase's event name and the parameters left over. For
    // product 999 no line is found, so its details and the items go, while the cart's total and
    // count stay. The order total "n/a" is read as null and loses its value. A product without
    // images keeps the key, with the fallback from productViewDetails.
    it.each<[string, (m: AnalyticsRepositoryManager) => void, string, Record<string, unknown>]>([
      [
        'an empty cart',
        (m) => m.viewCartTrackEvent(empty),
        'view_cart',
        { items: [], quantity: 0 },
      ],
      [
        'an added product missing from the cart',
        (m) => m.addToCatTrackEvent(cart, 999),
        'add_to_cart',
        { final_price: '339.50', quantity: 3 },
      ],
      [
        'a checkout without products or totals',
        (m) => m.startCheckoutTrackEvent(empty),
        'begin_checkout',
        { items: [], quantity: 0 },
      ],
      [
        'an order whose total is not a number',
        (m) => m.purchaseTrackEvent({ ...order, total: 'n/a', products: [] }),
        'purchase',
        { items: [], quantity: 0, payment_method: 'cod' },
      ],
      [
        'a product without images',
        (m) => m.productViewTrackEvent({ ...product, images: [] }),
        'view_item',
        { items: [{ item_id: '50', item_name: 'Amber Night' }], ...productView, product_image: '' },
      ],
    ])('%s: the event goes out with what can be formed', (_, run, name, own) => {
      const { manager, firebase, marketing } = build();
      // Not throwing proves little by itself, because the manager also keeps a failing service's
      // error from the caller. The event checks that follow show that nothing was lost.
      expect(() => run(manager)).not.toThrow();
      expect(firebase.events).toEqual([{ name, parameters: { ...own, ...signedInGeneral } }]);
      expect(marketing.events).toHaveLength(1);
    });
  });

  describe('a failing service', () => {
    // The names match the keys that build returns, so they can index its result. Each service
    // takes the failing place once, which makes the test independent of the order in which the
    // manager calls them.
    const clients = ['marketing', 'loyalty', 'firebase'] as const;

    it.each(clients)(
      'a %s client that throws leaves the caller and the others unharmed',
      (failing) => {
        const built = build();
        // Set after build, because the MoEngage and Gameball constructors use their clients too.
        // Set earlier, a warning from start-up could satisfy the last check without the event
        // having failed.
        built[failing].failWith = new Error('blocked');
        const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});

        expect(() => built.manager.viewCartTrackEvent(cart)).not.toThrow();

        const received = {
          marketing: built.marketing.events.length,
          loyalty: built.loyalty.events.length,
          firebase: built.firebase.events.length,
        };
        for (const name of clients) expect(received[name]).toBe(name === failing ? 0 : 1);
        expect(warn).toHaveBeenCalled();
      },
    );

    it('a service whose operation rejects is caught, and the caller goes on', async () => {
      const { manager, firebase } = build();
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      // The operations are typed as void, yet an implementation may still return a promise, and a
      // try/catch around the call would not see its rejection. The cast lets the mock do just
      // that.
      vi.spyOn(manager.gameball, 'setShippingTrackEvent').mockImplementation(
        () => Promise.reject(new Error('offline')) as never,
      );

      // The caller gets undefined and not the promise, so it has nothing to wait for or handle.
      expect(manager.setShippingTrackEvent()).toBeUndefined();
      // A rejection is handled in a microtask after the call has returned. Two turns let that
      // handler log before the warning is checked.
      await Promise.resolve();
      await Promise.resolve();

      expect(firebase.events.map((e) => e.name)).toEqual(['shipping_address']);
      expect(warn).toHaveBeenCalledWith(
        expect.stringContaining('setShippingTrackEvent'),
        expect.any(Error),
      );
    });
  });
});
