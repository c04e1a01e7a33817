import { AppColors } from '@/core/utils/app_colors';
import { useMediaQueryValues } from '@/core/utils/media_query_values';
import {
  type TextEditingController,
  useTextEditingValue,
} from '@/core/widgets/text_editing_controller';
import { codeLength } from '@/features/authentication/presentation/sign_in_rules';

/** Digits only, ASCII or Arabic-Indic, at most four. */
export function codeFieldText(typed: string): string {
  return typed.replace(/[^0-9٠-٩]/g, '').slice(0, codeLength);
}

/**
 * The four-box code field: one numeric input laid over four boxes, so typing, pasting and the
 * browser's one-time-code fill all land in one place; each box shows its digit.
 */
export function CodeField({
  controller,
  label,
}: {
  controller: TextEditingController;
  label: string;
}) {
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  const { text } = useTextEditingValue(controller);
  const size = r(55);
  return (
    <div
      dir="ltr"
      style={{ position: 'relative', alignSelf: 'center', display: 'flex', gap: r(12) }}
    >
      {Array.from({ length: codeLength }, (_, i) => (
        <div
          key={i}
          aria-hidden
          style={{
            width: size,
            height: size,
            boxSizing: 'border-box',
            borderRadius: r(8),
            border: `1px solid ${AppColors.primary}`,
            background: 'rgba(233, 102, 49, 0.08)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: r(20),
            fontWeight: 700,
            color: AppColors.black,
          }}
        >
          {text[i] ?? ''}
        </div>
      ))}
      <input
        data-testid="code-field"
        aria-label={label}
        inputMode="numeric"
        autoComplete="one-time-code"
        // biome-ignore lint/a11y/noAutofocus: the code is the only thing this step asks for
        autoFocus
        value={text}
        maxLength={codeLength}
        onChange={(e) => {
          controller.text = codeFieldText(e.currentTarget.value);
        }}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          opacity: 0,
          border: 'none',
          padding: 0,
          fontSize: 16,
          caretColor: 'transparent',
          cursor: 'text',
        }}
      />
    </div>
  );
}
