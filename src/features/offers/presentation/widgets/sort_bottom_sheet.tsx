import { SortBottomSheetView } from '@/core/catalogue/presentation/sort_bottom_sheet_view';
import type { SortRow } from '@/core/catalogue/presentation/sort_table';

/** The sheet in which the customer picks the order of the list. */
export function SortBottomSheet(props: {
  sorts: readonly SortRow[];
  currentIndex: number;
  onChoose: (index: number) => void;
}) {
  return <SortBottomSheetView {...props} />;
}
