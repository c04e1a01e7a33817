/*
 * Runs what follows a fresh home answer, the update prompt and the pop-up adverts, and also the
 * prize-draw confirmation, in a rendered app with test doubles. A case calls setUp first, which
 * registers the doubles and renders the app, then run with the fields of the answer that matter,
 * then wait to let fake time pass. Results are read from the screen, the navigator's stack, the
 * stored preferences and the global popupShown flag.
 */
import { routeTable } from '@/config/routes/app_routes';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appGlobals, setPopupShown, setSignIn } from '@/config/app_globals';
import { Routes } from '@/config/routes/route_names';
import { PreferenceKeys } from '@/core/local_storge/preference_keys';
import { Constants } from '@/core/utils/constants';
import { resetPictureCache } from '@/platform/page/picture_cache';
import { MemoryPreferenceStore } from '@/platform/storage/preference_store';
import { AccountDetails } from '@/core/account/account_details';
import { ProductDetails } from '@/features/product_details/domain/entities/product_details';
import { PopupModel } from '@/features/home/data/models/popup_model';
import { CheckSubscribeResponse } from '@/features/home/domain/entities/check_subscribe_response';
import type { Popup } from '@/features/home/domain/entities/popup';
import type { HomeDialogInputs } from '@/features/home/presentation/pages/home_page_view';
import {
  type AppDoubles,
  basePage,
  registerDoubles,
  renderApp,
} from '@/features/home/testing/home_screens_harness';
import { runHomeDialogs, showSubscribeSuccessDialog } from './home_dialogs';

/**
 * Written without a zone, so it is read as local time. Cases that need another moment derive it
 * from this one, which keeps them independent of the machine's time zone.
 */
const now = new Date('2026-03-01T10:00:00');

/**
 * Goes through the model's JSON parsing, so overrides use the store's field names. No duration is
 * given here, so a case that passes none gets the model's own delay.
 */
function popup(overrides: Record<string, unknown> = {}): Popup {
  return PopupModel.fromJson({
    popup_id: 7,
    image_width: 600,
    image_height: 800,
    cta_id: 50,
    image: 'https://img.example/popup.svg',
    cta_type: 'product',
    cta_text: 'Shop now',
    show_timer: false,
    ...overrides,
  });
}

/**
 * The default latest version equals the default installed one, so a case that sets only popups
 * gets no prompt and goes straight to the advert step.
 */
function inputs(changes: Partial<HomeDialogInputs> = {}): HomeDialogInputs {
  return { lastVersion: '1.0.0', lastVersionRequired: false, popups: [], ...changes };
}

let doubles: AppDoubles;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(now);
  // The flag is global and outlives a case. Left true by an earlier case, it would keep later ones
  // from scheduling an advert.
  setPopupShown(false);
  setSignIn({ currentAccount: null });
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Has to come before run: it assigns doubles and puts up the navigator that the dialogs open on.
 */
function setUp(options: { installedVersion?: string; preferences?: Record<string, string> } = {}) {
  doubles = registerDoubles({
    installedVersion: options.installedVersion ?? '1.0.0',
    preferences: new MemoryPreferenceStore(options.preferences),
  });
  return renderApp({ routes: routeTable });
}

function run(changes: Partial<HomeDialogInputs>) {
  act(() => runHomeDialogs(null, inputs(changes)));
}

/**
 * Advancing inside act lets React apply the updates that the timers cause before the next check.
 * wait(0) fires timers that are already due, such as an advert with a duration of 0.
 */
function wait(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

const button = (name: string) => screen.getByRole('button', { name });

describe('update prompt', () => {
  it('an optional update: "update" loads the newest build and stays, "continue" closes it', async () => {
    const app = setUp({ installedVersion: '1.0.9' });
    // As plain text "1.0.10" sorts before "1.0.9". Compared number by number, 10 is greater than
    // 9, so the prompt is due.
    run({ lastVersion: '1.0.10' });

    expect(screen.getByText('update_message_web')).toBeTruthy();
    expect(doubles.preferences.getString('1.0.10')).toBe('');
    fireEvent.click(button('update'));
    // An empty async act lets pending promises settle, so the outcome of the tap is in place
    // before the checks.
    await act(async () => {});
    expect(doubles.updater.loads).toBe(1);
    expect(doubles.launcher.launched).toEqual([]);
    expect(app.stack()).toEqual([basePage, 'popup']);

    fireEvent.click(button('continue'));
    expect(app.stack()).toEqual([basePage]);
    // The prompt does not use up the advert of this run, so the flag is still false after it
    // closes.
    expect(appGlobals.popupShown).toBe(false);
  });

  it('is not closed by a tap outside', () => {
    const app = setUp();
    run({ lastVersion: '2.0' });
    fireEvent.click(screen.getByTestId('popup-barrier'));
    expect(app.stack()).toEqual([basePage, 'popup']);
  });

  it('an optional prompt does not come back for the same version, even after a restart', () => {
    // The version text itself is the preference key that marks the version as announced. Seeding
    // it stands for an earlier run that already showed the prompt.
    const preferences = { '1.0.1': '' };
    setUp({ preferences });
    const popups = [popup({ popup_id: 3, duration: 0 })];
    run({ lastVersion: '1.0.1', popups });
    expect(screen.queryByText('update_message_web')).toBeNull();
    // No prompt in this pass, so the advert step runs.
    expect(appGlobals.popupShown).toBe(true);
    wait(0);
    expect(screen.getByTestId('popup-ad')).toBeTruthy();
  });

  it('a required update shows "update" alone and comes back after every fresh answer', () => {
    const app = setUp();
    run({ lastVersion: '1.1', lastVersionRequired: true });
    expect(screen.queryByRole('button', { name: 'close' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'continue' })).toBeNull();
    fireEvent.click(button('update'));
    expect(doubles.updater.loads).toBe(1);
    expect(doubles.appExit.closed).toBe(false);

    // A required prompt has no button that closes it, so the case pops it through the navigator to
    // make room for the next answer.
    act(() => app.navigator().pop());
    // The first prompt has already announced 1.1, but a required update ignores that and prompts
    // again.
    run({ lastVersion: '1.1', lastVersionRequired: true });
    expect(screen.getByText('update_message_web')).toBeTruthy();
    expect(appGlobals.popupShown).toBe(false);
  });

  // Both rows are required updates, which shows that being required is not enough: the store's
  // version must also be newer. For 0.9.9 the first numbers decide, 1 against 0.
  it.each([
    ['the installed version', '1.0.0', true],
    ['an older store version, even a required one', '0.9.9', true],
  ])('%s: no prompt, and the advert step runs', (_, lastVersion, required) => {
    setUp();
    run({ lastVersion, lastVersionRequired: required, popups: [popup({ duration: 0 })] });
    expect(screen.queryByText('update_message_web')).toBeNull();
    wait(0);
    expect(screen.getByTestId('popup-ad')).toBeTruthy();
  });

  // Neither text parses as a version, so the comparison gives null and the pass stops. This
  // differs from equal versions, which let the adverts run.
  it.each([
    ['no latest version', ''],
    ['a latest version that is no version', 'latest'],
  ])('%s: neither a prompt nor an advert', (_, lastVersion) => {
    const app = setUp();
    run({ lastVersion, popups: [popup({ duration: 0 })] });
    wait(5000);
    expect(app.stack()).toEqual([basePage]);
    expect(appGlobals.popupShown).toBe(false);
  });
});

describe('pop-up adverts', () => {
  it('shows the first advert not shown yet after its delay and stores its id as it opens', () => {
    setUp({ preferences: { [PreferenceKeys.popups]: '7' } });
    // Advert 7 is already stored, so 9 is chosen. With no duration in the data it opens after 3000
    // ms: not yet at 2999, there one millisecond later.
    run({ popups: [popup({ popup_id: 7 }), popup({ popup_id: 9 })] });
    wait(2999);
    expect(screen.queryByTestId('popup-ad')).toBeNull();
    // The id is not stored while the advert is just scheduled. One that never opens therefore
    // still counts as not shown.
    expect(doubles.preferences.getString(PreferenceKeys.popups)).toBe('7');
    wait(1);
    expect(screen.getByTestId('popup-ad').dataset.popupId).toBe('9');
    expect(doubles.preferences.getString(PreferenceKeys.popups)).toBe('7,9');
  });

  it('takes an id that only contains a shown one as not shown', () => {
    // The stored text is split at the commas and compared as numbers, giving the set {17}. A plain
    // text search would find the 7 inside "17" and skip this advert.
    setUp({ preferences: { [PreferenceKeys.popups]: '17' } });
    run({ popups: [popup({ popup_id: 7, duration: 0 })] });
    wait(0);
    expect(screen.getByTestId('popup-ad').dataset.popupId).toBe('7');
    expect(doubles.preferences.getString(PreferenceKeys.popups)).toBe('17,7');
  });

  it('schedules one advert per run', () => {
    const app = setUp();
    const popups = [popup({ popup_id: 1, duration: 0 }), popup({ popup_id: 2, duration: 0 })];
    run({ popups });
    wait(0);
    act(() => app.navigator().pop());
    // Advert 2 has not been shown, yet this second answer schedules nothing, because popupShown
    // has been true since the first run. Only id 1 ends up stored.
    run({ popups });
    wait(5000);
    expect(app.stack()).toEqual([basePage]);
    expect(doubles.preferences.getString(PreferenceKeys.popups)).toBe('1');
  });

  it('with every advert shown, nothing is scheduled for the rest of the run', () => {
    const app = setUp({ preferences: { [PreferenceKeys.popups]: '7' } });
    run({ popups: [popup({ popup_id: 7, duration: 0 })] });
    // The flag is set even though there was nothing left to choose, so later answers in this run
    // do not look again.
    expect(appGlobals.popupShown).toBe(true);
    wait(5000);
    expect(app.stack()).toEqual([basePage]);
  });

  it('without a navigator when the delay ends, nothing is shown nor stored', () => {
    const app = setUp();
    run({ popups: [popup({ popup_id: 7, duration: 1000 })] });
    // The app goes away before the second is over, so the timer fires without a navigator. The key
    // must stay absent, or the advert would be lost without having been seen.
    app.unmount();
    wait(1000);
    expect(doubles.preferences.containsKey(PreferenceKeys.popups)).toBe(false);
  });

  it('opens over whichever screen is current when the delay ends', () => {
    const app = setUp();
    run({ popups: [popup({ duration: 500 })] });
    act(() => void app.navigator().pushNamed('/somewhere'));
    wait(500);
    expect(app.stack()).toEqual([basePage, '/somewhere', 'popup']);
  });

  it.each([
    ['a dialog', { align: 'center' as const }],
    ['a sheet', { align: 'bottom' as const }],
  ])('waits while %s of the app is open and opens once it has closed', (_, options) => {
    const app = setUp();
    run({ popups: [popup({ popup_id: 9, duration: 500 })] });
    // This popup opens before the advert is due and is still there when the 500 ms end, so the
    // advert has to wait for it.
    act(() => void app.navigator().showPopup(() => <div>added to cart</div>, options));
    wait(500);
    expect(screen.queryByTestId('popup-ad')).toBeNull();
    expect(doubles.preferences.containsKey(PreferenceKeys.popups)).toBe(false);
    // Pages pushed and popped meanwhile do not let it through while the first popup stays.
    act(() => void app.navigator().pushNamed('/somewhere'));
    act(() => void app.navigator().showPopup(() => <div>second</div>));
    // Closes the second popup. A page is on top now, but the first popup still lies beneath it, so
    // looking at the top route alone would open the advert too early.
    act(() => app.navigator().pop());
    expect(screen.queryByTestId('popup-ad')).toBeNull();
    act(() => app.navigator().pop());
    // The pop before this one removed the page. This one closes the first popup, and the waiting
    // advert opens at once, with no further time passing.
    act(() => app.navigator().pop());
    expect(app.stack()).toEqual([basePage, 'popup']);
    expect(screen.getByTestId('popup-ad').dataset.popupId).toBe('9');
    expect(doubles.preferences.getString(PreferenceKeys.popups)).toBe('9');
  });

  it('fetches and decodes the chosen picture while it waits, and opens with it drawn', async () => {
    const made: { src: string; ready: () => void }[] = [];
    vi.stubGlobal(
      'Image',
      class {
        src = '';
        decoding = '';
        decode() {
          return new Promise<void>((ready) => made.push({ src: this.src, ready }));
        }
      },
    );
    try {
      setUp({ preferences: { [PreferenceKeys.popups]: '7' } });
      run({
        popups: [
          popup({ popup_id: 7, image: 'https://img.example/7.svg' }),
          popup({ popup_id: 9, image: 'https://img.example/9.svg', duration: 1500 }),
        ],
      });
      // Checked before any time passes: the fetch starts with the scheduling, and only for the
      // chosen advert. Picture 7 is not asked for, since its advert was shown before.
      expect(made.map((m) => m.src)).toEqual(['https://img.example/9.svg']);
      await act(async () => made[0].ready());
      wait(1500);
      const picture = screen.getByTestId('popup-ad').querySelector('.cached-network-image')!;
      expect(picture.getAttribute('data-state')).toBe('loaded');
      // A picture that is already decoded is loaded eagerly, as lazy loading could leave the card
      // empty for a moment while it opens.
      expect(picture.querySelector('img')?.getAttribute('loading')).toBe('eager');
    } finally {
      // The stub and the picture cache both reach beyond this case, so they are cleared even when
      // a check fails.
      vi.unstubAllGlobals();
      resetPictureCache();
    }
  });

  it('builds the card out of sight while it waits, and slides that same card in when due', async () => {
    const app = setUp();
    run({ popups: [popup({ popup_id: 9, duration: 1500 })] });
    // The picture is ready, then the page is idle.
    await act(async () => {});
    wait(100);
    const card = screen.getByTestId('popup-ad');
    expect(card.closest('.route-popup')?.hasAttribute('data-staged')).toBe(true);
    // The card is in the document but not on the navigator's stack. Until it is due it counts
    // neither as an open popup nor as a shown advert.
    expect(app.stack()).toEqual([basePage]);
    expect(doubles.preferences.containsKey(PreferenceKeys.popups)).toBe(false);
    // 100 ms have already passed, so this brings the clock to 1499 of 1500, and the next
    // millisecond makes the advert due.
    wait(1399);
    expect(app.stack()).toEqual([basePage]);
    wait(1);
    expect(app.stack()).toEqual([basePage, 'popup']);
    // Compares the element itself, not its content: the card built ahead is revealed, not built a
    // second time.
    expect(screen.getByTestId('popup-ad')).toBe(card);
    expect(card.closest('.route-popup')?.hasAttribute('data-staged')).toBe(false);
    expect(doubles.preferences.getString(PreferenceKeys.popups)).toBe('9');
  });

  it('a card built ahead waits, hidden, while another popup is open', async () => {
    const app = setUp();
    run({ popups: [popup({ popup_id: 9, duration: 500 })] });
    await act(async () => {});
    wait(100);
    act(() => void app.navigator().showPopup(() => <div>added to cart</div>));
    // With the 100 ms before, this reaches the advert's 500. It is due now, but the other popup
    // keeps it staged.
    wait(400);
    const card = screen.getByTestId('popup-ad');
    expect(card.closest('.route-popup')?.hasAttribute('data-staged')).toBe(true);
    act(() => app.navigator().pop());
    expect(app.stack()).toEqual([basePage, 'popup']);
    expect(screen.getByTestId('popup-ad')).toBe(card);
  });

  it("sizes the picture to the card width from the store's picture size", () => {
    setUp();
    run({ popups: [popup({ duration: 0, image_width: 600, image_height: 800 })] });
    wait(0);
    const picture = screen
      .getByTestId('popup-ad')
      .querySelector('.cached-network-image') as HTMLElement;
    const w = 390;
    // With w at 390, the margins take 80 * 390 / 375 = 83.2 and leave a card 306.8 wide. A picture
    // of 600 by 800 is then 800 * 306.8 / 600, about 409 high.
    expect(Number.parseFloat(picture.style.height)).toBeCloseTo((800 * (w - (80 * w) / 375)) / 600);
  });
});

describe('advert actions', () => {
  // Opens an advert with no delay, so the action cases start with the card on screen. The
  // overrides come last and may replace the duration too.
  function openAdvert(overrides: Record<string, unknown>) {
    const app = setUp();
    run({ popups: [popup({ duration: 0, ...overrides })] });
    wait(0);
    return app;
  }

  it('"copy" puts the text on the clipboard, says so and closes', async () => {
    const toast = vi.spyOn(Constants, 'showNormalToast');
    const app = openAdvert({ cta_type: 'copy', cta_text: 'Copy code', copy_text: 'VELMORA10' });
    fireEvent.click(button('Copy code'));
    await act(async () => {});
    expect(doubles.clipboard.copied).toEqual(['VELMORA10']);
    expect(toast).toHaveBeenCalledWith('copied');
    expect(app.stack()).toEqual([basePage]);
  });

  it('a refused copy says it failed instead of "copied"', async () => {
    const normal = vi.spyOn(Constants, 'showNormalToast');
    const error = vi.spyOn(Constants, 'showErrorToast');
    openAdvert({ cta_type: 'copy', cta_text: 'Copy code', copy_text: 'VELMORA10' });
    // Set after openAdvert, because setUp inside it is what assigns doubles. The copy resolves to
    // false instead of throwing, and the copy step must treat that as a failure as well.
    vi.spyOn(doubles.clipboard, 'setText').mockResolvedValue(false);
    fireEvent.click(button('Copy code'));
    await act(async () => {});
    expect(normal).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalled();
  });

  it.each([
    [
      'product',
      { cta_type: 'product', cta_id: 50 },
      Routes.productDetails,
      new ProductDetails(50, { tagHero: '50' }),
    ],
    [
      'category',
      { cta_type: 'category', cta_id: 70, category_name: 'Offers' },
      Routes.categoryProducts,
      { id: 70, name: 'Offers' },
    ],
  ])('"%s" takes the advert\'s place, so Back leads under the advert', (_, json, route, args) => {
    const app = openAdvert({ ...json, cta_text: 'Go' });
    fireEvent.click(button('Go'));
    // The new page replaces the popup on the stack. Were it pushed on top, the stack would hold
    // three entries and Back would return to the advert.
    expect(app.stack()).toEqual([basePage, route]);
    expect(app.pushed.at(-1)).toEqual({ name: route, arguments: args });
  });

  // The protocol decides: javascript: and tel: parse as addresses but are neither http nor https,
  // and an empty text does not parse at all. The advert closes in all four rows.
  it.each([
    ['a web address opens outside the app', 'https://velmora.example/ramadan', true],
    ['a script address is never opened', 'javascript:alert(1)', false],
    ['a telephone address is not opened either', 'tel:+966500000000', false],
    ['no address opens nothing', '', false],
  ])('any other kind closes the advert; %s', async (_, url, opened) => {
    const app = openAdvert({ cta_type: 'link', cta_text: 'Read more', url });
    fireEvent.click(button('Read more'));
    await act(async () => {});
    expect(app.stack()).toEqual([basePage]);
    expect(doubles.launcher.launched).toEqual(opened ? [new URL(url).href] : []);
  });

  it('"skip" closes the advert', () => {
    const app = openAdvert({});
    fireEvent.click(button('skip'));
    expect(app.stack()).toEqual([basePage]);
  });

  it('a tap outside does not close it', () => {
    const app = openAdvert({});
    fireEvent.click(screen.getByTestId('popup-barrier'));
    expect(app.stack()).toEqual([basePage, 'popup']);
  });

  it("the count-down runs from the advert's end, with its unit labels", () => {
    // 2 days and 3 hours are 51 hours; with 4 minutes and 5 seconds that makes 183845 seconds,
    // shown as 02:03:04:05. toISOString writes the moment in UTC, so the time zone does not shift
    // it.
    const end = new Date(now.getTime() + ((2 * 24 + 3) * 3600 + 4 * 60 + 5) * 1000);
    openAdvert({ show_timer: true, timer_date: end.toISOString() });
    const timer = screen.getByTestId('popup-timer');
    expect(within(timer).getByText('ends_during')).toBeTruthy();
    expect(screen.getByTestId('popup-count-down').getAttribute('aria-label')).toBe('02:03:04:05');
    for (const unit of ['day', 'hour', 'minute', 'second']) {
      expect(within(timer).getByText(unit)).toBeTruthy();
    }
    wait(1000);
    expect(screen.getByTestId('popup-count-down').getAttribute('aria-label')).toBe('02:03:04:04');
  });

  it('without "show_timer" there is no count-down and no unit labels', () => {
    openAdvert({ show_timer: false });
    expect(screen.queryByTestId('popup-timer')).toBeNull();
    expect(screen.queryByText('day')).toBeNull();
  });
});

describe('prize-draw confirmation', () => {
  const response = new CheckSubscribeResponse('VLM-7-ABC', 'https://img.example/contest.svg');

  it('shows the entrant and the number, which can be copied; "ok" closes it', async () => {
    const app = setUp();
    // The name line is built from the current account, which is cleared before each case, so it
    // has to be set before the dialog opens.
    setSignIn({ currentAccount: new AccountDetails('Sara', 'Ali') });
    const toast = vi.spyOn(Constants, 'showNormalToast');
    act(() => showSubscribeSuccessDialog(response));

    expect(screen.getByTestId('entrant-name').textContent).toBe('Sara Ali');
    expect(screen.getByTestId('subscription-number').textContent).toBe('VLM-7-ABC');
    fireEvent.click(screen.getByTestId('copy-subscription-number'));
    await act(async () => {});
    expect(doubles.clipboard.copied).toEqual(['VLM-7-ABC']);
    expect(toast).toHaveBeenCalledWith('copied');
    // Copying the number leaves this dialog open, unlike the advert's "copy" button, which also
    // closes the advert.
    expect(app.stack()).toEqual([basePage, 'popup']);

    fireEvent.click(button('ok'));
    expect(app.stack()).toEqual([basePage]);
  });

  it('a tap outside closes it; without a loaded account no name line shows', () => {
    const app = setUp();
    act(() => showSubscribeSuccessDialog(response));
    expect(screen.queryByTestId('entrant-name')).toBeNull();
    // Here a tap outside is enough to close, while the update prompt and the adverts stay open on
    // the same tap.
    fireEvent.click(screen.getByTestId('popup-barrier'));
    expect(app.stack()).toEqual([basePage]);
  });
});
