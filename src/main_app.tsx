import { Component, type ErrorInfo, type ReactNode, useLayoutEffect } from 'react';
import { AppPorts } from './app/app_ports';
import { AppProductTileActions } from '@/app/app_product_tile_actions';
import { RootListeners } from './app/root_listeners';
import { useAppLocalizations, LocalizationsScope } from './config/locale/localizations_scope';
import { AppRoutes } from './config/routes/app_routes';
import { NavigationService } from './config/routes/navigation_service';
import { AppFrame } from './config/themes/app_frame';
import { ThemeScope } from './config/themes/theme_scope';
import { Constants } from './core/utils/constants';
import { ToastHost } from './core/utils/toast_host';
import { isLoadFailure } from './core/utils/lazy_screen';
import { CustomErrorNetworkWidget, CustomErrorWidget } from './core/widgets/custom_error_widget';
import { AppCubit } from './features/app/presentation/cubit/app_cubit';
import {
  type AppState,
  NetworkConnectState,
  NetworkDisconnectState,
} from './features/app/presentation/cubit/app_state';
import { CartCubit } from './features/cart/presentation/cubit/cart_cubit';
import { HomeCubit } from './features/home/presentation/cubit/home_cubit';
import { WishlistCubit } from './features/wishlist/presentation/cubit/wishlist_cubit';
import { sl } from './sl';
import {
  BlocProvider,
  type Cubit,
  type CubitType,
  MultiBlocProvider,
  useBloc,
  useBlocListener,
} from './platform/bloc';
import { valueEquals } from './platform/equatable/equatable';
import { AppNavigator } from './platform/navigator';
import { reloadPage, setDocumentLanguage } from '@/platform/page/page';

export { isLoadFailure };

/** The app's title. */
export const appTitle = 'فيلمورا للعود';

/** The page's title in the app's language: the brand's name as the table spells it. */
export function appTitleOf(table: { translate(key: string): string }): string {
  const name = table.translate('app_name');
  return name && name !== 'app_name' ? name : appTitle;
}

/** The root's `AppCubit`: the saved language and the connectivity watch start at once. */
function createAppCubit(): AppCubit {
  const cubit = sl.get(AppCubit);
  void cubit.getSavedLang();
  void cubit.networkConnection();
  return cubit;
}

/** A provider of an app-wide state holder, built from the locator when first read. */
function appWide<C extends Cubit<any>>(type: CubitType<C>, create: () => C) {
  return (child: ReactNode) => (
    <BlocProvider<Cubit<any>> type={type} create={create}>
      {child}
    </BlocProvider>
  );
}

/** The connectivity banners, on a change of connection only. */
export function onAppState(state: AppState): void {
  const context = Constants.navigatorContext();
  if (!context) return;
  if (state instanceof NetworkConnectState) Constants.showConnectInternetSnackbar(context);
  else if (state instanceof NetworkDisconnectState) Constants.showErrorInternetSnackbar(context);
}

/**
 * The root of the app: the four app-wide state holders, the app-wide reactions to them, and the
 * shell rebuilt in the language of the current `AppState`.
 */
export function MainApp() {
  return (
    <MultiBlocProvider
      providers={[
        appWide(AppCubit, createAppCubit),
        appWide(HomeCubit, () => sl.get(HomeCubit)),
        appWide(CartCubit, () => sl.get(CartCubit)),
        appWide(WishlistCubit, () => sl.get(WishlistCubit)),
      ]}
    >
      <AppShell />
    </MultiBlocProvider>
  );
}

function AppShell() {
  const [state, appCubit] = useBloc(AppCubit);
  useBlocListener<AppState>(appCubit, onAppState, (previous, next) => !valueEquals(previous, next));
  return (
    <LocalizationsScope locale={state.locale}>
      <ShellContent>
        <RootListeners>
          <AppPorts>
            <AppProductTileActions>
              <ScreensErrorBoundary>
                <AppNavigator
                  navigatorKey={sl.get(NavigationService).navigatorKey}
                  onGenerateRoute={AppRoutes.onGenerateRoute}
                />
              </ScreensErrorBoundary>
            </AppProductTileActions>
          </AppPorts>
        </RootListeners>
      </ShellContent>
    </LocalizationsScope>
  );
}

/** Theme, text direction and frame of the loaded language; the toast host over the pages. */
function ShellContent({ children }: { children: ReactNode }) {
  const table = useAppLocalizations();
  const direction = table.isArLocale ? 'rtl' : 'ltr';
  useLayoutEffect(() => {
    setDocumentLanguage(table.languageCode, direction, appTitleOf(table));
  }, [table, direction]);
  return (
    <ThemeScope direction={direction}>
      <AppFrame direction={direction}>
        {children}
        <ToastHost />
      </AppFrame>
    </ThemeScope>
  );
}

/**
 * Keeps a screen that fails to draw (most often one whose code could not be fetched without a
 * connection) from blanking the whole app: the banners stay, and the error view offers a reload.
 */
export class ScreensErrorBoundary extends Component<{ children: ReactNode }, { error: unknown }> {
  state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('A screen failed to draw.', error, info.componentStack);
  }

  render(): ReactNode {
    const { error } = this.state;
    if (error === null) return this.props.children;
    const reload = () => reloadPage();
    return (
      <div style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
        {isLoadFailure(error) ? (
          <CustomErrorNetworkWidget onReload={reload} />
        ) : (
          <CustomErrorWidget onReload={reload} />
        )}
      </div>
    );
  }
}
