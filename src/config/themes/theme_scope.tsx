// Two weights of the Arabic face: the others the styles name (300, 500, 600) are drawn with the
// nearest of these, so a slow link fetches two files, not five.
import '@fontsource/noto-kufi-arabic/400.css';
import '@fontsource/noto-kufi-arabic/700.css';
import { CacheProvider } from '@emotion/react';
import GlobalStyles from '@mui/material/GlobalStyles';
import { ThemeProvider } from '@mui/material/styles';
import { type ReactNode, useMemo } from 'react';
import { loaderCss } from '@/core/utils/loaders';
import { toastCss } from '@/core/utils/toast_host';
import { expandableCss } from '@/core/widgets/expandable/expandable';
import { customButtonCss } from '@/core/widgets/custom_button_css';
import { cachedNetworkImageCss } from '@/core/widgets/custom_cached_network_image_css';
import { productTileCss } from '@/core/widgets/product_tile/product_tile_css';
import { safeHtmlCss } from '@/core/widgets/safe_html/safe_html_css';
import { navigatorCss } from '@/platform/navigator';
import { appTheme, globalCss } from './app_theme';
import { emotionCacheFor } from './emotion_cache';

const allCss = [
  globalCss,
  navigatorCss,
  toastCss,
  loaderCss,
  expandableCss,
  customButtonCss,
  cachedNetworkImageCss,
  productTileCss,
  safeHtmlCss,
].join('\n');

/** The theme, the direction's style cache and the page-wide rules. */
export function ThemeScope({
  direction,
  children,
}: {
  direction: 'rtl' | 'ltr';
  children: ReactNode;
}) {
  const theme = useMemo(() => appTheme(direction), [direction]);
  return (
    <CacheProvider value={emotionCacheFor(direction)}>
      <ThemeProvider theme={theme}>
        <GlobalStyles styles={allCss} />
        {children}
      </ThemeProvider>
    </CacheProvider>
  );
}
