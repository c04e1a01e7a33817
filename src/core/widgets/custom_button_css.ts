import { AppColors } from '@/core/utils/app_colors';

/**
 * The page-wide rules of the app's button (`CustomButton`, and the product tile's add button,
 * which draws the same button): a flat fill, a bold centred label of up to three lines. Fill,
 * border, radius and insets come from each button. The type is the theme's button type, which
 * a custom child inherits.
 */
export const customButtonCss = `
.app-button {
  display: inline-flex;
  align-items: center;
  justify-content: center;
  box-sizing: border-box;
  min-width: 0;
  max-width: 100%;
  margin: 0;
  border: none;
  box-shadow: none;
  color: ${AppColors.white};
  font-family: inherit;
  font-size: 14px;
  font-weight: 500;
  line-height: 1.75;
  letter-spacing: normal;
  text-transform: none;
  text-decoration: none;
  vertical-align: middle;
  cursor: pointer;
  user-select: none;
  -webkit-tap-highlight-color: transparent;
  -webkit-appearance: none;
  appearance: none;
  transition: filter 150ms;
}
.app-button:enabled:active { filter: brightness(0.9); }
.app-button:disabled { cursor: default; pointer-events: none; color: rgba(0, 0, 0, 0.26); }
.app-button-label {
  font-weight: 700;
  line-height: 1.3;
  text-align: center;
  /* A long store text wraps inside the button, even a single long word, and is cut with an
     ellipsis past three lines: it never widens the button. */
  min-width: 0;
  overflow-wrap: anywhere;
  display: -webkit-box;
  -webkit-box-orient: vertical;
  -webkit-line-clamp: 3;
  overflow: hidden;
}
/* At a larger text size the label is shown whole. */
.app-frame[data-large-text] .app-button-label { -webkit-line-clamp: none; }
`;
