/*
 * Draws a filled input or textarea whose text lives in the caller's controller, not in the
 * component. Typing writes the text and selection to the controller; the hook then re-renders the
 * field with the new value, which feeds both the input and the line below. A text set on the
 * controller from elsewhere takes the same way back. Sizes pass through the responsive scale, so
 * they are design units rather than pixels.
 */
import type { ChangeEvent, ReactNode } from 'react';
import { AppColors } from '@/core/utils/app_colors';
import { useMediaQueryValues } from '@/core/utils/media_query_values';
import { type BorderSide, borderCss } from './edge_insets';
import { type TextEditingController, useTextEditingValue } from './text_editing_controller';

export type KeyboardType = 'text' | 'number' | 'phone' | 'email' | 'multiline';

/**
 * The Record type demands an entry for every keyboard type, so a new one does not compile until it
 * is mapped here. The value is just a hint for the on-screen keyboard and does not restrict what
 * can be typed.
 */
const inputModes: Record<KeyboardType, React.HTMLAttributes<HTMLElement>['inputMode']> = {
  text: 'text',
  number: 'numeric',
  phone: 'tel',
  email: 'email',
  multiline: 'text',
};

/** Height of the field's prefix area: one line r(52), n lines n × r(52) − n × r(15). */
export function prefixAreaHeight(maxLines: number, r: (n: number) => number): number {
  // At a scale of 1, two lines give 104 − 30 = 74, so each line counts 37 once there is more than
  // one. Values below 2, zero included, get the single-line height.
  return maxLines < 2 ? r(52) : maxLines * r(52) - maxLines * r(15);
}

/** A filled text field with an optional title and a line under it built from its text. */
export function CustomTextField({
  keyboardType = 'text',
  controller,
  belowBuilder,
  boxShadow,
  hintText,
  title,
  prefix,
  suffix,
  fillColor,
  border,
  maxLines = 1,
  autoComplete,
}: {
  keyboardType?: KeyboardType;
  /**
   * What the browser may fill the field with (an `autocomplete` token, "off" for what it must
   * not fill, such as a coupon or a review).
   */
  autoComplete: string;
  controller: TextEditingController;
  /**
   * Called on every render with the current text, so it must cope with the empty string.
   */
  belowBuilder?: (text: string) => ReactNode;
  boxShadow?: string;
  hintText: string;
  title?: string;
  prefix?: ReactNode;
  suffix?: ReactNode;
  fillColor?: string;
  border?: BorderSide;
  maxLines?: number;
}) {
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  const value = useTextEditingValue(controller);

  const onChange = (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const el = e.currentTarget;
    // Text and selection are assigned as one value, so the controller never holds a new text with
    // an old caret. Browsers report a null selection for inputs of type email; the caret then
    // falls to the end, for example 3 for "a@b".
    controller.value = {
      text: el.value,
      selectionStart: el.selectionStart ?? el.value.length,
      selectionEnd: el.selectionEnd ?? el.value.length,
    };
  };
  // Keeps the focused field clear of the on-screen keyboard, with 30 px to spare.
  const onFocus = (e: React.FocusEvent<HTMLElement>) => {
    // The element is kept in a constant because React clears `currentTarget` once the handler
    // returns, well before the timer runs.
    const el = e.currentTarget;
    el.style.scrollMarginBottom = '30px';
    // The delay leaves time for the keyboard to open and shrink the view. "nearest" does not
    // scroll a field that is already in view, and the optional call covers environments such as
    // jsdom that lack the method.
    setTimeout(() => el.scrollIntoView?.({ block: 'nearest', behavior: 'smooth' }), 300);
  };

  const inputStyle: React.CSSProperties = {
    flex: 1,
    minWidth: 0,
    border: 'none',
    outline: 'none',
    background: 'transparent',
    color: AppColors.appText,
    fontSize: r(14),
    fontWeight: 400,
    fontFamily: 'inherit',
    padding: maxLines < 2 ? 0 : `${r(15)}px 0`,
    resize: 'none',
    lineHeight: 1.3,
    alignSelf: 'center',
  };
  // Shared by both elements. The single-line input spreads it first and then replaces `style`, so
  // its fixed height must stay after the spread.
  const common = {
    value: value.text,
    onChange,
    onFocus,
    placeholder: hintText,
    inputMode: inputModes[keyboardType],
    autoComplete,
    className: 'custom-text-field-input',
    style: inputStyle,
  };

  // An empty title draws no line, while prefix and suffix are left out just for null or undefined,
  // so an empty string there still takes up its area. Number and phone fields keep type "text";
  // they differ through `inputMode` alone.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      {title ? (
        <div
          style={{
            paddingInlineStart: r(5),
            color: AppColors.titleColor,
            fontSize: r(14),
            fontWeight: 600,
            lineHeight: 1.3,
          }}
        >
          {title}
        </div>
      ) : null}
      <div
        className="custom-text-field-box"
        style={{
          alignSelf: 'stretch',
          boxSizing: 'border-box',
          margin: `${r(5)}px 0`,
          paddingInline: r(15),
          background: fillColor ?? AppColors.backgroundTextField,
          border: borderCss(border ?? { width: r(1), color: AppColors.greyLigt }),
          borderRadius: r(6),
          boxShadow,
          display: 'flex',
          alignItems: 'stretch',
          ['--hint-size' as string]: `${r(11)}px`,
        }}
      >
        {prefix != null && (
          <div
            data-testid="text-field-prefix"
            style={{
              width: r(30),
              height: prefixAreaHeight(maxLines, r),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              flex: 'none',
            }}
          >
            {prefix}
          </div>
        )}
        {maxLines > 1 ? (
          <textarea rows={maxLines} {...common} />
        ) : (
          <input
            type={keyboardType === 'email' ? 'email' : 'text'}
            {...common}
            style={{ ...inputStyle, height: r(52) }}
          />
        )}
        {suffix != null && (
          <div style={{ display: 'flex', alignItems: 'center', flex: 'none' }}>{suffix}</div>
        )}
      </div>
      {belowBuilder ? belowBuilder(value.text) : null}
    </div>
  );
}
