/*
 * Draws a titled button that opens a menu of entries below it, narrowed by a search box. The
 * chosen entry belongs to the parent: it comes in as `value` and a new choice goes out through
 * `onChanged`, while only the open flag and the search text live here. Typing sets the search
 * text, which renders again with a freshly filtered list. Choosing an entry by click or key closes
 * the menu and hands that entry to the parent, whose next `value` changes the button's text.
 */
import Popover from '@mui/material/Popover';
import { type CSSProperties, useRef, useState } from 'react';
import { AppColors } from '@/core/utils/app_colors';
import { useMediaQueryValues } from '@/core/utils/media_query_values';
import type { SelectModel } from '@/core/utils/select_model';

/** The entries whose name contains the search text (case-sensitive); all for an empty text. */
export function filterSelectItems<T extends SelectModel>(items: readonly T[], search: string): T[] {
  // A copy, so that both paths return a new array and a caller may sort or change the result
  // without touching `items`. With "ed" typed, "Red" stays; with "red" typed it goes, as case
  // counts.
  if (search === '') return [...items];
  return items.filter((item) => item.name.includes(search));
}

const arrowPicture = `${import.meta.env.BASE_URL}assets/vectors/arrow_drop_down.svg`;

/** A titled drop-down whose open menu has a search box above its entries. */
export function CustomDropdown<T extends SelectModel>({
  title,
  hint,
  titleStyle,
  items,
  value,
  onChanged,
}: {
  title: string;
  hint: string;
  titleStyle?: CSSProperties;
  /**
   * Value and name together form each entry's React key, so no two entries may share both.
   */
  items: readonly T[];
  /**
   * Null or undefined shows the hint in grey. The entry marked as selected is found with `equals`,
   * not by identity, so `value` may be another instance than the one in `items`.
   */
  value: T | null | undefined;
  /**
   * Also called when the entry already chosen is picked again; nothing here compares the two.
   */
  onChanged: (item: T) => void;
}) {
  const mq = useMediaQueryValues();
  // Every size below goes through this scaling, so button, search box and entries keep their
  // proportions together.
  const r = (n: number) => mq.getResponsiveSize(n);
  // The menu hangs from this button and takes its width from it. The ref is still null on the
  // first render, hence the optional read of `offsetWidth`; by the time a click opens the menu it
  // is set.
  const anchor = useRef<HTMLButtonElement>(null);
  const [open, setOpen] = useState(false);
  // The search text lives as long as this drop-down; closing the menu keeps it.
  const [search, setSearch] = useState('');
  // Worked out on every render, so a change of `items` while the menu is open shows at once, under
  // the search text already typed.
  const shown = filterSelectItems(items, search);
  // Shared by the button's text and the entries, so both start at the same indent.
  const entryText: CSSProperties = {
    fontSize: r(12),
    fontWeight: 400,
    lineHeight: 1.3,
    paddingInlineStart: r(12),
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <div style={{ paddingInlineStart: r(5), ...titleStyle }}>{title}</div>
      <button
        ref={anchor}
        type="button"
        className="custom-dropdown-button"
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-label={title}
        onClick={() => setOpen(true)}
        style={{
          alignSelf: 'stretch',
          height: r(52),
          boxSizing: 'border-box',
          background: AppColors.backgroundTextField,
          border: `${r(1)}px solid ${AppColors.borderColor}`,
          borderRadius: r(6),
          display: 'flex',
          alignItems: 'center',
          padding: 0,
          font: 'inherit',
          cursor: 'pointer',
          textAlign: 'start',
        }}
      >
        <span
          style={{
            ...entryText,
            flex: 1,
            minWidth: 0,
            color: value ? AppColors.titleColor : AppColors.grey,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {value ? value.name : hint}
        </span>
        <img
          src={arrowPicture}
          alt=""
          width={r(10)}
          height={r(10)}
          style={{ marginInline: r(12), flex: 'none' }}
        />
      </button>
      <Popover
        open={open}
        anchorEl={anchor.current}
        onClose={() => setOpen(false)}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
        transformOrigin={{ vertical: 'top', horizontal: 'center' }}
        slotProps={{
          paper: {
            style: {
              width: anchor.current?.offsetWidth,
              borderRadius: r(6),
              background: AppColors.white,
              maxHeight: '50vh',
              display: 'flex',
              flexDirection: 'column',
            },
          },
        }}
      >
        <div
          style={{
            padding: `${r(5)}px ${r(8)}px`,
            height: r(52),
            boxSizing: 'border-box',
            flex: 'none',
          }}
        >
          <textarea
            className="custom-dropdown-search"
            autoComplete="off"
            inputMode="search"
            aria-label={mq.translate('search_here')}
            placeholder={mq.translate('search_here')}
            value={search}
            onChange={(e) => setSearch(e.currentTarget.value)}
            style={{
              width: '100%',
              height: '100%',
              boxSizing: 'border-box',
              resize: 'none',
              background: AppColors.backgroundTextField,
              border: `${r(1)}px solid ${AppColors.greyLigt}`,
              borderRadius: r(6),
              outline: 'none',
              color: AppColors.appText,
              fontSize: r(12),
              fontWeight: 400,
              fontFamily: 'inherit',
              paddingTop: r(12),
              paddingBottom: r(9),
              paddingInlineStart: r(15),
              paddingInlineEnd: r(8),
              ['--hint-size' as string]: `${r(12)}px`,
            }}
          />
        </div>
        <div
          role="listbox"
          aria-label={title}
          style={{ overflowY: 'auto', overscrollBehavior: 'contain' }}
        >
          {shown.map((item) => (
            <div
              key={`${item.value}|${item.name}`}
              role="option"
              aria-selected={value?.equals(item) ?? false}
              tabIndex={0}
              onClick={() => {
                // Closing touches only the open flag: the search text stays, and the next opening
                // starts with the same filtered entries.
                setOpen(false);
                onChanged(item);
              }}
              onKeyDown={(e) => {
                // An entry is a plain div, for which the browser makes no click out of Enter or
                // Space, so both are handled here.
                if (e.key === 'Enter' || e.key === ' ') {
                  // Without this, Space would also scroll the list of entries.
                  e.preventDefault();
                  setOpen(false);
                  onChanged(item);
                }
              }}
              style={{
                ...entryText,
                color: AppColors.titleColor,
                minHeight: r(44),
                display: 'flex',
                alignItems: 'center',
                cursor: 'pointer',
              }}
            >
              {item.name}
            </div>
          ))}
        </div>
      </Popover>
    </div>
  );
}
