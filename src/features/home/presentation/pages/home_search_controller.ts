import type { CSSProperties } from 'react';
import type { MediaQueryValues } from '@/core/utils/media_query_values';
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
