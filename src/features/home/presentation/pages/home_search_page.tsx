/*
 * Draws product search as a page of its own: a header with the text field above one of two bodies,
 * suggestions or results. One HomeSearch, made per opening, carries the results, the last searched
 * text and the last failure, so these outlive the bodies, which each get their own HomeCubit.
 * Typing changes `query`, an effect in the body asks shouldSearch whether to send it, and the
 * cubit's listener writes the answer into HomeSearch. The cubit's new state then rebuilds the
 * body, and searchResultsView picks what to draw from what HomeSearch holds.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { screenfulRect, windowedRowStyle } from '@/core/widgets/windowed_list';
import {
  type FormEvent,
  Fragment,
  type ReactNode,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { AppColors } from '@/core/utils/app_colors';
import { BackArrow } from '@/core/widgets/screen_app_bar';
import { NetworkFailure } from '@/core/error/failures';
import { Constants } from '@/core/utils/constants';
import { CustomErrorNetworkWidget, CustomErrorWidget } from '@/core/widgets/custom_error_widget';
import { type MediaQueryValues, useMediaQueryValues } from '@/core/utils/media_query_values';
import { sl } from '@/sl';
import { BlocProvider, useBloc, useBlocInstance, useBlocListener } from '@/platform/bloc';
import { type NavigatorState, useRoute } from '@/platform/navigator';
import type { Product } from '@/features/home/domain/entities/product';
import { HomeCubit } from '@/features/home/presentation/cubit/home_cubit';
import {
  type HomeState,
  SearchError,
  SearchIsLoading,
  SearchSuccess,
} from '@/features/home/presentation/cubit/home_state';
import { ClearIcon } from '@/features/home/presentation/widgets/home_icons';
import { SearchItem } from '@/features/home/presentation/widgets/search_item';
import { NavigationService } from '@/config/routes/navigation_service';
import type { ScreenContext } from '@/platform/bloc';
import { storeRefusalText } from '@/core/error/failure_text';
import {
  HomeSearch,
  type SearchBodyKind,
  type SearchPageControls,
  searchResultsView,
  shouldSearch,
} from './home_search_controller';

/** The back button before the field. */
function searchLeading(mq: MediaQueryValues, page: SearchPageControls): ReactNode {
  return (
    <IconButton label={mq.translate('back')} onTap={() => page.close()} testId="search-back">
      <BackArrow size={mq.getResponsiveSize(24)} color={AppColors.black} />
    </IconButton>
  );
}

/** The clear button after the field. */
function searchActions(mq: MediaQueryValues, page: SearchPageControls): ReactNode[] {
  // Clearing keeps the body on screen, with the results it has.
  return [
    <IconButton
      key="clear"
      label={mq.translate('clear')}
      onTap={() => page.setQuery('')}
      testId="search-clear"
    >
      <ClearIcon size={mq.getResponsiveSize(24)} color={AppColors.red} />
    </IconButton>,
  ];
}

/** Opens a new search page over the current screen. */
export function showHomeSearch(navigator: NavigatorState): Promise<unknown> {
  // Made outside the builder, so a builder that runs again hands the page the same results and
  // searched text instead of starting over.
  const search = new HomeSearch();
  return navigator.push({ kind: 'page', builder: () => <HomeSearchPage search={search} /> });
}

/**
 * The search page: the field in the top bar between the back button and the clear button, and
 * the suggestions body while typing or the results body after the keyboard's search action.
 */
export function HomeSearchPage({ search }: { search: HomeSearch }) {
  const mq = useMediaQueryValues();
  const [query, setQuery] = useState('');
  // Follows the field: focusing it gives 'suggestions', submitting gives 'results'. The value is
  // also the body's key, so a change unmounts the old body.
  const [body, setBody] = useState<SearchBodyKind>('suggestions');
  const field = useRef<HTMLInputElement>(null);
  const route = useRoute();
  const theme = search.appBarTheme(mq);

  // The empty dependency list keeps this function the same across renders, so it does not by
  // itself cause a new `page` object.
  const unfocus = useCallback(() => field.current?.blur(), []);
  // A new object for each new query, because the body reads the text from `page.query`. While
  // nothing in the list changes, the bodies keep receiving the same object.
  const page = useMemo<SearchPageControls>(
    () => ({
      query,
      setQuery,
      // Removes this page by its route id rather than whatever is on top, so a pop-up opened over
      // the search is not closed in its place.
      close: () => route.navigator.removeRoute(route.route.id),
      unfocus,
    }),
    [query, unfocus, route.navigator, route.route.id],
  );

  const onSubmit = (e: FormEvent) => {
    // Without this the browser would submit the form itself and reload the document.
    e.preventDefault();
    // Blurring also puts the on-screen keyboard away. Focusing the field again later switches the
    // body back to suggestions through onFocus.
    unfocus();
    setBody('results');
  };

  // The page fills its positioned parent; the header keeps its height and the body box takes the
  // rest. That box is `position: relative` because the failure, nothing-found and list views are
  // absolute and stretch to its edges.
  return (
    <div
      className="home-search-page"
      data-testid="home-search-page"
      dir={mq.isArabic ? 'rtl' : 'ltr'}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: AppColors.white,
      }}
    >
      <header
        style={{
          boxSizing: 'border-box',
          height: theme.toolbarHeight,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          background: AppColors.white,
          boxShadow: '0 1px 3px rgba(0, 0, 0, 0.2)',
          zIndex: 1,
        }}
      >
        <div style={{ paddingInlineStart: mq.getResponsiveSize(10), flex: 'none' }}>
          {searchLeading(mq, page)}
        </div>
        <form
          onSubmit={onSubmit}
          style={{ flex: 1, minWidth: 0, paddingInlineStart: theme.titleSpacing }}
        >
          <input
            ref={field}
            data-testid="search-field"
            type="search"
            inputMode="search"
            enterKeyHint="search"
            autoComplete="off"
            // The field opens ready for typing, as the search page always does.
            // biome-ignore lint/a11y/noAutofocus: the page exists only to type a search
            autoFocus
            value={query}
            placeholder={mq.translate('search')}
            aria-label={mq.translate('search')}
            onChange={(e) => setQuery(e.target.value)}
            onFocus={() => setBody('suggestions')}
            style={{
              ...search.searchFieldStyle(mq),
              width: '100%',
              border: 'none',
              outline: 'none',
              background: 'transparent',
              fontFamily: 'inherit',
              color: AppColors.black,
              padding: 0,
            }}
          />
        </form>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            paddingInlineEnd: mq.getResponsiveSize(15),
            flex: 'none',
          }}
        >
          {searchActions(mq, page)}
        </div>
      </header>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {/* Each body gets its own state holder; switching makes a new one. */}
        <Fragment key={body}>
          <SearchBody kind={body} search={search} page={page} />
        </Fragment>
      </div>
    </div>
  );
}

/** One body with a fresh `HomeCubit`, closed when the body goes. */
function SearchBody(props: { kind: SearchBodyKind; search: HomeSearch; page: SearchPageControls }) {
  // The provider has to sit above the content, since SearchBodyContent looks its HomeCubit up from
  // the tree and could not find one it created itself.
  return (
    <BlocProvider type={HomeCubit} create={() => sl.get(HomeCubit)}>
      <SearchBodyContent {...props} />
    </BlocProvider>
  );
}

/**
 * Sends the query, records the answers in `search` and draws what `search` holds. The cubit only
 * signals that something changed; the lists and texts are read from `search`.
 */
function SearchBodyContent({
  kind,
  search,
  page,
}: {
  kind: SearchBodyKind;
  search: HomeSearch;
  page: SearchPageControls;
}) {
  const mq = useMediaQueryValues();
  // Rebuilt on each new state: the listener below has already taken in its answer.
  useBloc(HomeCubit);
  const cubit = useBlocInstance(HomeCubit);
  const { query } = page;

  // Runs on mount as well as on a changed query, so a body that has just replaced another asks at
  // once when shouldSearch agrees.
  useEffect(() => {
    if (!shouldSearch(kind, query, search.lastSearchedText)) return;
    // Set before the request, because the listener reads it back as the text the answer belongs
    // to.
    search.lastSearchedText = query;
    void cubit.search(query);
  }, [kind, query, search, cubit]);

  const unfocus = page.unfocus;
  // Success moves `resultsText` up to the searched text, while failure moves the searched text
  // back to `resultsText`. With results for 'oud' on screen, a failed 'oudh' leaves `failure.text`
  // at 'oudh' and `lastSearchedText` at 'oud'.
  useBlocListener<HomeState>(cubit, (next) => {
    if (next instanceof SearchSuccess) {
      search.results = next.products;
      search.resultsText = search.lastSearchedText;
      // An answer to the empty text does not count as answered, even if an earlier search did.
      search.answered = search.resultsText !== '';
      search.failure = null;
    } else if (next instanceof SearchError) {
      // The failed text is not held: submitting it again, or the retry, tries again.
      search.failure = { failure: next.failure, text: search.lastSearchedText };
      // Has to come after the failure has copied the text, or the retry would repeat the older
      // search.
      search.lastSearchedText = search.resultsText;
      unfocus();
      // The toast is for a failure that happens while older results are held; with an empty list
      // none is shown.
      if (search.results.length > 0) Constants.showFailureToast(next.failure);
    }
  });

  // Repeats the failed text, not what the field holds now, and falls back to the field only when
  // no failure is recorded. It skips shouldSearch and does nothing for an empty text.
  const retry = () => {
    const text = search.failure?.text ?? query;
    if (!text) return;
    // The failure put this back to the older text, so it must be set again; otherwise a successful
    // retry would be filed under the wrong text.
    search.lastSearchedText = text;
    void cubit.search(text);
  };

  // A body that goes while its search runs loses the answer with its state holder: the text
  // then counts as not searched, so the next body asks again instead of showing nothing.
  useEffect(
    () => () => {
      // React runs the old body's cleanups before the new body's effects, so the new body's
      // shouldSearch check already sees the text put back here. Leaving while 'oudh' loads over
      // results for 'oud' restores 'oud'.
      if (cubit.state instanceof SearchIsLoading) search.lastSearchedText = search.resultsText;
    },
    [cubit, search],
  );

  // Read from `search` and not from the cubit's state, so a new body with an idle cubit can still
  // show the results found by the one before it.
  const view = searchResultsView(search);
  // The second test also narrows the type, as `search.failure` may be null.
  if (view === 'failure' && search.failure) {
    const failure = search.failure.failure;
    return (
      <div data-testid="search-failure" style={{ position: 'absolute', inset: 0 }}>
        {failure instanceof NetworkFailure ? (
          <CustomErrorNetworkWidget onReload={retry} />
        ) : (
          <CustomErrorWidget onReload={retry} message={storeRefusalText(failure)} />
        )}
      </div>
    );
  }
  if (view === 'nothing_found') {
    return (
      <div
        data-testid="search-nothing-found"
        onClick={unfocus}
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: 20,
          textAlign: 'center',
          color: AppColors.greyText,
        }}
      >
        {mq.translate('no_search_results')}
      </div>
    );
  }
  // Reached for every other view, so an empty list draws as a blank area that still takes the
  // background tap.
  return <SearchResultsList products={search.results} onBackgroundTap={unfocus} />;
}

/** The found products in the answer's order, drawn only near the screen; no loader, no empty view. */
function SearchResultsList({
  products,
  onBackgroundTap,
}: {
  products: readonly Product[];
  onBackgroundTap: () => void;
}) {
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  const box = useRef<HTMLDivElement>(null);
  // Works out which rows lie near the visible part of `box`, so a long answer does not put a tile
  // for every product in the page.
  const virtualizer = useVirtualizer({
    count: products.length,
    ...screenfulRect({ width: mq.width, height: mq.height }),
    getScrollElement: () => box.current,
    // Only a first guess, corrected once measureElement has measured the real row. With a width of
    // 400 and r(20) equal to 20, it is 100 + 20 = 120.
    estimateSize: () => mq.width / 4 + r(20),
    overscan: 4,
    gap: r(10),
    paddingStart: r(15),
    paddingEnd: r(15),
    // The index is part of the key so that a product listed twice still gets distinct keys: id 5
    // at positions 0 and 1 gives '0-5' and '1-5'.
    getItemKey: (i) => `${i}-${products[i].id}`,
  });
  // The inner box has the height of the whole list, which keeps the scroll range right while few
  // rows exist. measureElement finds a row's position through its `data-index`. Clicks that bubble
  // up from a tile also reach the background handler.
  return (
    <div
      ref={box}
      data-testid="search-results"
      onClick={onBackgroundTap}
      style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}
    >
      <div style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => (
          <div
            key={item.key}
            ref={virtualizer.measureElement}
            data-index={item.index}
            style={windowedRowStyle(item.start, r(15))}
          >
            <SearchItem product={products[item.index]} />
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The label becomes the accessible name, as the children here are icons without text.
 */
function IconButton({
  label,
  onTap,
  testId,
  children,
}: {
  label: string;
  onTap: () => void;
  testId: string;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      onClick={onTap}
      style={{
        display: 'flex',
        padding: 0,
        border: 'none',
        background: 'none',
        cursor: 'pointer',
      }}
    >
      {children}
    </button>
  );
}

/** Opens the product search from the home page's search box, with a new empty search. */
export function openHomeSearch(_context: ScreenContext | null): void {
  // The navigator comes from the registered service, not from the given context. If the service is
  // not registered or has no current navigator, the call does nothing.
  const navigator = sl.isRegistered(NavigationService)
    ? sl.get(NavigationService).navigatorKey.currentState
    : null;
  if (navigator) void showHomeSearch(navigator);
}
