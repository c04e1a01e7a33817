/*
 * Builds the Material theme for one text direction and holds the page-wide CSS as a string.
 * ThemeScope memoises the theme per direction and puts the CSS ahead of the widgets' own rules, so
 * a later rule of equal specificity wins over one here. Both parts take their colours from
 * AppColors and their font from the same family list, which keeps Material components and plain
 * elements alike. The frame's height of 100% resolves only because html, body and #root are each
 * 100% high. AppFrame measures the .app-frame element, so the 430px cap here limits the width that
 * screens scale by.
 */
import { createTheme, type Theme } from '@mui/material/styles';
import type { TypographyVariantsOptions } from '@mui/material/styles';
import { AppColors } from '@/core/utils/app_colors';

/** "PortadaARA" first; Noto Kufi Arabic is the font that ships. */
export const appFontFamily = '"PortadaARA", "Noto Kufi Arabic", system-ui, sans-serif';

/** The app's light theme; sizes are fixed here, screens scale their own. */
export function appTheme(direction: 'rtl' | 'ltr' = 'rtl'): Theme {
  // The direction set here does not mirror any style by itself: the flipping is done by the
  // right-to-left style cache, so the theme and the cache must be given the same direction, as
  // ThemeScope does. Material calls pxToRem for the variants' default sizes, so a 14 px size comes
  // out as "14px" instead of "0.875rem" and stays put when the root font size changes. Primary and
  // secondary share one colour, so components defaulting to either look the same. The button
  // variant drops Material's upper-casing of labels.
  return createTheme({
    direction,
    palette: {
      mode: 'light',
      primary: { main: AppColors.primary, contrastText: AppColors.white },
      secondary: { main: AppColors.primary, contrastText: AppColors.white },
      error: { main: AppColors.red },
      success: { main: AppColors.green },
      background: { default: AppColors.white, paper: AppColors.white },
      text: { primary: 'rgba(0, 0, 0, 0.87)' },
    },
    shape: { borderRadius: 4 },
    typography: {
      fontFamily: appFontFamily,
      htmlFontSize: 16,
      // The browser's text zoom must not change the layout: sizes in px, never rem.
      ...({ pxToRem: (px: number) => `${px}px` } as TypographyVariantsOptions),
      body2: { fontSize: '20px', fontWeight: 500, color: 'rgba(0, 0, 0, 0.87)' },
      button: { textTransform: 'none' },
    },
    components: {
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'inherit' },
        styleOverrides: {
          root: { backgroundColor: AppColors.white, color: AppColors.black },
        },
      },
      MuiToolbar: {
        styleOverrides: { root: { fontFamily: appFontFamily, fontSize: '20px', fontWeight: 500 } },
      },
      MuiButtonBase: { defaultProps: { disableRipple: false } },
      MuiInputBase: { styleOverrides: { input: { caretColor: AppColors.grey } } },
    },
  });
}

/** Page-wide rules: the frame, the font, no automatic text inflation, no browser pull-to-reload. */
export const globalCss = `
input[type='search']::-webkit-search-cancel-button,
input[type='search']::-webkit-search-decoration {
  -webkit-appearance: none;
  appearance: none;
  display: none;
}
html {
  -webkit-text-size-adjust: 100%;
  text-size-adjust: 100%;
  /* The browser's text size: screens scale their sizes by it. */
  font-size: 100%;
}
html, body, #root {
  margin: 0;
  padding: 0;
  height: 100%;
  overflow: hidden;
  overscroll-behavior: none;
  background: #f1f1f1;
}
body {
  /* A store text may hold a word longer than its box: it breaks inside the box, never past it. */
  overflow-wrap: anywhere;
  font-family: ${appFontFamily};
  color: rgba(0, 0, 0, 0.87);
  -webkit-tap-highlight-color: transparent;
  -webkit-font-smoothing: antialiased;
}
*, *::before, *::after { box-sizing: border-box; }
/* Out of sight until the keyboard reaches it. */
.skip-link {
  position: absolute;
  top: 8px;
  inset-inline-start: 8px;
  z-index: 5;
  padding: 10px 16px;
  border: 2px solid currentColor;
  border-radius: 6px;
  background: #fff;
  color: #000;
  font: inherit;
  font-size: 1rem;
  transform: translateY(calc(-100% - 16px));
}
.skip-link:focus { transform: none; }
/* A small control with a hit area of at least 44 x 44 px around its drawn size. */
.touch-target { position: relative; }
.touch-target::after {
  content: '';
  position: absolute;
  left: 50%;
  top: 50%;
  width: max(100%, 44px);
  height: max(100%, 44px);
  transform: translate(-50%, -50%);
}
input, textarea, select, button { font-family: inherit; caret-color: ${AppColors.grey}; }
input::placeholder, textarea::placeholder {
  color: ${AppColors.grey};
  opacity: 1;
  font-weight: 400;
  font-size: var(--hint-size, inherit);
}
.app-frame {
  position: relative;
  height: 100%;
  width: 100%;
  max-width: 430px;
  margin: 0 auto;
  overflow: hidden;
  background: ${AppColors.white};
  --page-background: ${AppColors.white};
}
`;
