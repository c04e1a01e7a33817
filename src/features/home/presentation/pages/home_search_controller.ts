import type { CSSProperties } from 'react';
import type { MediaQueryValues } from '@/core/utils/media_query_values';
import type { Failure } from '@/core/error/failures';
import type { Product } from '@/features/home/domain/entities/product';

/** Which body of the search page shows: suggestions while typing, results after submitting. */
export type SearchBodyKind = 'suggestions' | 'results';

/** Suggestions need at least this many characters before they search. */
export const suggestionMinLength = 3;

/**
 * Whether a body searches for the field's text: only a text that differs from the last one
 * searched, at least three characters long for suggestions, not empty for results.
 */
export function shouldSearch(kind: SearchBodyKind, text: string, lastSearched: string): boolean {
  if (text === lastSearched) return false;
  const length = [...text].length;
  return kind === 'suggestions' ? length >= suggestionMinLength : length > 0;
}

/** What the page gives the delegate's parts. */
export interface SearchPageControls {
  readonly query: string;
  setQuery(text: string): void;
  /** Closes the search page. */
  close(): void;
  /** Takes the keyboard focus off the field. */
  unfocus(): void;
}

/**
 * The product search of the home page, for the life of one search page: the results both
 * bodies show and the text of the last request either body started.
 */
export class HomeSearch {
  results: readonly Product[] = [];
  lastSearchedText = '';
  /** The text the results answer. */
  resultsText = '';
  /** Whether the results answer a search at all (an empty list then means: nothing found). */
  answered = false;
  /** The failure of the last search that failed, with its text, until a search succeeds. */
  failure: { failure: Failure; text: string } | null = null;

  appBarTheme(mq: MediaQueryValues): { toolbarHeight: number; titleSpacing: number; elevation: 1 } {
    return {
      toolbarHeight: mq.getResponsiveSize(55),
      titleSpacing: mq.getResponsiveSize(15),
      elevation: 1,
    };
  }

  searchFieldStyle(mq: MediaQueryValues): CSSProperties {
    return { fontSize: mq.getResponsiveSize(18), fontWeight: 500 };
  }
}

/** What the results body shows. */
export type SearchResultsView = 'failure' | 'nothing_found' | 'list';

/**
 * A failed search over found products keeps them (its toast tells of the failure); with
 * nothing to show it is the error view with its retry; an answered search that found nothing
 * says so.
 */
export function searchResultsView(
  search: Pick<HomeSearch, 'results' | 'answered' | 'failure'>,
): SearchResultsView {
  if (search.results.length > 0) return 'list';
  if (search.failure) return 'failure';
  if (search.answered && search.results.length === 0) return 'nothing_found';
  return 'list';
}
