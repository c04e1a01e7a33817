/*
 * Wraps the Material UI text field around a controller owned by the caller. A change event stores
 * text and selection in the controller, then tells the caller; the hook re-renders the field and
 * the validation line from the stored value. A text set on the controller by other code updates
 * both as well, but without a call to `onChanged`.
 */
import TextField from '@mui/material/TextField';
import type { ReactNode } from 'react';
import { AppColors } from '@/core/utils/app_colors';
import type { KeyboardType } from '@/core/widgets/custom_text_field';
import {
  type TextEditingController,
  type TextEditingValue,
  useTextEditingValue,
} from '@/core/widgets/text_editing_controller';

const inputModes: Record<KeyboardType, React.HTMLAttributes<HTMLElement>['inputMode']> = {
  text: 'text',
  number: 'numeric',
  phone: 'tel',
  email: 'email',
  multiline: 'text',
};

/** The outlined labelled field, with what the validation builder returns under it. */
export function CustomTextFieldWithTitle({
  keyboardType = 'text',
  controller,
  onChanged,
  validationBuilder,
  labelText,
  prefix,
  enabled = true,
  autofocus = false,
  maxLines = 1,
  readOnly = false,
  autoComplete,
}: {
  keyboardType?: KeyboardType;
  /** What the browser may fill the field with (an `autocomplete` token, or "off"). */
  autoComplete: string;
  controller: TextEditingController;
  /**
   * Runs on input by the user, after the controller has been updated, so a handler that reads the
   * controller sees the new text.
   */
  onChanged?: (text: string) => void;
  /**
   * Called on every render, the first included, so it also has to handle a field nobody has typed
   * in yet.
   */
  validationBuilder?: (value: TextEditingValue) => ReactNode;
  labelText: string;
  prefix?: ReactNode;
  enabled?: boolean;
  autofocus?: boolean;
  /**
   * Above 1 the field becomes a textarea that grows with its content up to this many rows. The
   * "multiline" keyboard type does not do this by itself.
   */
  maxLines?: number;
  /** Shown and focusable, but not typed into (a field that opens a picker). */
  readOnly?: boolean;
}) {
  const value = useTextEditingValue(controller);
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ background: AppColors.white, borderRadius: 6 }}>
        <TextField
          fullWidth
          variant="outlined"
          label={labelText}
          value={value.text}
          disabled={!enabled}
          autoFocus={autofocus}
          multiline={maxLines > 1}
          maxRows={maxLines > 1 ? maxLines : undefined}
          onChange={(e) => {
            // The event type also allows a textarea; the cast is enough because both elements have
            // the value and selection properties read below.
            const el = e.currentTarget as HTMLInputElement;
            // Written as one value to keep text and caret in step; if the browser reports no
            // selection, the caret goes to the end of the text.
            controller.value = {
              text: el.value,
              selectionStart: el.selectionStart ?? el.value.length,
              selectionEnd: el.selectionEnd ?? el.value.length,
            };
            onChanged?.(el.value);
          }}
          slotProps={{
            htmlInput: {
              inputMode: readOnly ? 'none' : inputModes[keyboardType],
              readOnly,
              autoComplete,
            },
            input: {
              startAdornment: prefix ? (
                <div style={{ display: 'flex', alignItems: 'center', flex: 'none' }}>{prefix}</div>
              ) : undefined,
            },
          }}
          sx={{
            '& .MuiOutlinedInput-root': {
              borderRadius: '6px',
              '& fieldset': { borderColor: AppColors.borderColor, borderWidth: '1px' },
              '&:hover fieldset': { borderColor: AppColors.borderColor },
              '&.Mui-focused fieldset': { borderColor: AppColors.black, borderWidth: '1px' },
              '&.Mui-disabled fieldset': { borderColor: AppColors.borderColor },
            },
          }}
        />
      </div>
      {validationBuilder ? validationBuilder(value) : null}
    </div>
  );
}
