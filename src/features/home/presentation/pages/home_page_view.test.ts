/*
 * Checks the pure functions behind the home page, without React: how a state changes the view, and
 * what the refresh, failure report, bell badge and dialogs derive from it. The lists come from
 * `fixed`, which holds just the settings entries. State is threaded by hand, each returned view
 * being passed into the next call, as the page does with its own view.
 */
import { describe, expect, it } from 'vitest';
import { NetworkFailure } from '@/core/error/failures';
import { ModulesTypeEnum } from '@/enums/modules_type_enum';
import type { HomeList } from '@/features/home/domain/entities/home_module';
import { Popup } from '@/features/home/domain/entities/popup';
import {
  CheckSubscribeIsLoading,
  CheckSubscribeSuccess,
  HomeError,
  HomeIsLoading,
  HomeLocalSuccess,
  HomeRemoteSuccess,
  type HomeState,
  SearchSuccess,
} from '@/features/home/presentation/cubit/home_state';
import { CheckSubscribeResponse } from '@/features/home/domain/entities/check_subscribe_response';
import {
  bellBadgeText,
  endsRefresh,
  failureToShow,
  homeDialogInputs,
  initialHomePageView,
  nextHomePageView,
} from './home_page_view';

/**
 * Pairs values with keys by position: `[1, [], '', false, 0]` gives a notification count of 1, no
 * popups, an empty version, not required, and an empty cart. The key order matters because
 * `homeDialogInputs` reads entries by index.
 */
function fixed(values: unknown[]): HomeList {
  const keys = [
    ModulesTypeEnum.count_notification,
    ModulesTypeEnum.popups,
    ModulesTypeEnum.last_version,
    ModulesTypeEnum.last_version_required,
    ModulesTypeEnum.cart_products_count,
  ];
  return keys.map((key, i) => ({ key, value: values[i] })) as HomeList;
}
/**
 * The two lists differ in the notification count alone, 1 against 2, which is enough for `toEqual`
 * to tell them apart.
 */
const local = fixed([1, [], '', false, 0]);
const remote = fixed([2, [], '', false, 0]);

describe('the list on the home page', () => {
  // Just the two success states replace the list. The error at the fourth step therefore still
  // yields `local`, and the last loading state still yields `remote`.
  it('follows home successes and stays through loading and errors', () => {
    const states: HomeState[] = [
      new HomeIsLoading(),
      new HomeLocalSuccess(local),
      new HomeIsLoading(),
      new HomeError(new NetworkFailure('x')),
      new HomeRemoteSuccess(remote),
      new HomeIsLoading(),
    ];
    const lists = [];
    let view = initialHomePageView;
    for (const s of states) {
      view = nextHomePageView(view, s);
      lists.push(view.list);
    }
    expect(lists).toEqual([null, local, local, local, remote, remote]);
  });

  // Comparing whole views also shows that the list survives both steps while the veil goes on and
  // off.
  it('veils the list exactly while a prize-draw entry runs', () => {
    const withList = nextHomePageView(initialHomePageView, new HomeRemoteSuccess(remote));
    const veiled = nextHomePageView(withList, new CheckSubscribeIsLoading());
    expect(veiled).toEqual({ list: remote, veil: true });
    const done = nextHomePageView(
      veiled,
      new CheckSubscribeSuccess(new CheckSubscribeResponse('1', '')),
    );
    expect(done).toEqual({ list: remote, veil: false });
  });

  // Even states unrelated to a home load, such as a search result, end the refresh; only
  // `HomeIsLoading` keeps it running.
  it.each<[HomeState, boolean]>([
    [new HomeIsLoading(), false],
    [new HomeRemoteSuccess(remote), true],
    [new HomeError(new NetworkFailure('x')), true],
    [new CheckSubscribeIsLoading(), true],
    [new SearchSuccess([]), true],
  ])('ends a running refresh on %o: %s', (state, ends) => {
    expect(endsRefresh(state)).toBe(ends);
  });

  // The same error gives the failure without a list and null with one, where the page shows a
  // toast instead. A loading state gives null, which means the loader.
  it('reports a failure only while there is no list', () => {
    const failure = new NetworkFailure('x');
    const error = new HomeError(failure);
    expect(failureToShow(initialHomePageView, error)).toBe(failure);
    expect(failureToShow({ list: remote, veil: false }, error)).toBeNull();
    expect(failureToShow(initialHomePageView, new HomeIsLoading())).toBeNull();
  });
});

describe('the bell badge', () => {
  // The count may be a number or a string. It is turned to text before the comparison, so 0 and
  // '0' both hide the badge; null hides it before that step.
  it.each<[unknown, string | null]>([
    [0, null],
    ['0', null],
    [12, '12'],
    ['3', '3'],
    [null, null],
  ])('for a notification count of %j shows %j', (count, text) => {
    expect(bellBadgeText(fixed([count, [], '', false, 0]))).toBe(text);
  });

  it('is hidden while no list is on screen', () => {
    expect(bellBadgeText(null)).toBeNull();
  });
});

describe('the inputs of the update prompt and pop-up adverts', () => {
  const popup = new Popup({
    popupId: 7,
    imageWidth: 1,
    imageHeight: 1,
    ctaId: 0,
    duration: 0,
    image: '',
    url: '',
    categoryName: '',
    ctaType: 'copy',
    ctaText: '',
    copyText: '',
    showTimer: false,
    timerDate: new Date(0),
  });

  // Values of the wrong type fall back instead of being converted: the number 120 gives an empty
  // version, and 1 does not count as required because only `true` does.
  it.each<[unknown[], ReturnType<typeof homeDialogInputs>]>([
    [
      [0, [popup], '1.2.0', true, 0],
      { lastVersion: '1.2.0', lastVersionRequired: true, popups: [popup] },
    ],
    [[0, [], null, null, 0], { lastVersion: '', lastVersionRequired: false, popups: [] }],
    [[0, [], 120, 1, 0], { lastVersion: '', lastVersionRequired: false, popups: [] }],
  ])('from %j', (values, inputs) => {
    expect(homeDialogInputs(fixed(values))).toEqual(inputs);
  });
});
