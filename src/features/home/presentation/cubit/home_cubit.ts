import type { Failure } from '@/core/error/failures';
import { CacheKeys } from '@/core/local_storge/preference_keys';
import type { Either } from '@/core/usecases/either';
import { NoParams } from '@/core/usecases/usecase';
import { Cubit } from '@/platform/bloc';
import type { PreferenceStore } from '@/platform/storage/preference_store';
import type { CheckSubscribeUsecase } from '@/features/home/domain/usecases/check_subscribe_usecase';
import type { HomeUsecase } from '@/features/home/domain/usecases/home_usecase';
import type { RoutingUsecase } from '@/features/home/domain/usecases/routing_usecase';
import type { SearchUsecase } from '@/features/home/domain/usecases/search_usecase';
import type { ViewMoreLatestUsecase } from '@/features/home/domain/usecases/view_more_latest_usecase';
import type { ViewMoreSpecialsUsecase } from '@/features/home/domain/usecases/view_more_specials_usecase';
import {
  CheckSubscribeError,
  CheckSubscribeIsLoading,
  CheckSubscribeSuccess,
  HomeError,
  HomeInitial,
  HomeIsLoading,
  HomeLocalSuccess,
  HomeRemoteSuccess,
  type HomeState,
  RoutingError,
  RoutingIsLoading,
  RoutingSuccess,
  SearchError,
  SearchIsLoading,
  SearchSuccess,
  ViewMoreError,
  ViewMoreIsLoading,
  ViewMoreSuccess,
} from './home_state';

/** The pause between showing the local copy and asking the store. */
export const localCopyPauseMs = 100;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The home feature's state holder. The app-wide instance carries the home page, the prize-draw
 * entry and the cart count the shell reads before the cart loads; fresh instances serve the
 * view-more lists, link routing and search.
 */
export class HomeCubit extends Cubit<HomeState> {
  /** Counts home loads; only the newest one may still emit. */
  private homeRequest = 0;
  /** Counts searches; only the newest one may still emit its answer. */
  private searchRequest = 0;

  constructor(
    readonly homeUsecase: HomeUsecase,
    readonly searchUsecase: SearchUsecase,
    readonly viewMoreLatestUsecase: ViewMoreLatestUsecase,
    readonly viewMoreSpecialsUsecase: ViewMoreSpecialsUsecase,
    readonly preferences: PreferenceStore,
    readonly checkSubscribeUsecase: CheckSubscribeUsecase,
    readonly routingUsecase: RoutingUsecase,
  ) {
    super(new HomeInitial());
  }

  /**
   * Loads the home list: with `useLocalStorage` and a written local copy, that copy first, then
   * always the store's answer. When loads overlap the newest wins: an older load stops emitting
   * as soon as a newer one has started.
   */
  async home({ useLocalStorage = false }: { useLocalStorage?: boolean } = {}): Promise<void> {
    const request = ++this.homeRequest;
    const current = () => request === this.homeRequest;
    if (useLocalStorage && this.preferences.containsKey(CacheKeys.home)) {
      this.emit(new HomeIsLoading());
      const local = await this.homeUsecase.call(true);
      if (!current()) return;
      this.emit(
        local.fold<HomeState>(
          (failure) => new HomeError(failure),
          (list) => new HomeLocalSuccess(list),
        ),
      );
      await pause(localCopyPauseMs);
      if (!current()) return;
    }
    this.emit(new HomeIsLoading());
    const remote = await this.homeUsecase.call(false);
    if (!current()) return;
    this.emit(
      remote.fold<HomeState>(
        (failure) => new HomeError(failure),
        (list) => new HomeRemoteSuccess(list),
      ),
    );
  }

  async routing(route: string): Promise<void> {
    await this.run(
      new RoutingIsLoading(),
      () => this.routingUsecase.call(route),
      (f) => new RoutingError(f),
      (r) => new RoutingSuccess(r),
    );
  }

  /**
   * Searches the store for the text. Searches may overlap while the customer types; only the
   * newest one's answer is emitted, so a slow answer for an older text never replaces it.
   */
  async search(text: string): Promise<void> {
    const request = ++this.searchRequest;
    this.emit(new SearchIsLoading());
    const result = await this.searchUsecase.call(text);
    if (request !== this.searchRequest) return;
    this.emit(
      result.fold<HomeState>(
        (failure) => new SearchError(failure),
        (products) => new SearchSuccess(products),
      ),
    );
  }

  async viewMoreSpecials(): Promise<void> {
    await this.run(
      new ViewMoreIsLoading(),
      () => this.viewMoreSpecialsUsecase.call(new NoParams()),
      (f) => new ViewMoreError(f),
      (p) => new ViewMoreSuccess(p),
    );
  }

  async viewMoreLatest(): Promise<void> {
    await this.run(
      new ViewMoreIsLoading(),
      () => this.viewMoreLatestUsecase.call(new NoParams()),
      (f) => new ViewMoreError(f),
      (p) => new ViewMoreSuccess(p),
    );
  }

  async checkSubscribe(): Promise<void> {
    await this.run(
      new CheckSubscribeIsLoading(),
      () => this.checkSubscribeUsecase.call(new NoParams()),
      (f) => new CheckSubscribeError(f),
      (r) => new CheckSubscribeSuccess(r),
    );
  }

  /** Emits the loading state, waits for the call, then emits its success or error state. */
  private async run<T>(
    loading: HomeState,
    call: () => Promise<Either<Failure, T>>,
    onFailure: (failure: Failure) => HomeState,
    onValue: (value: T) => HomeState,
  ): Promise<void> {
    this.emit(loading);
    const result = await call();
    this.emit(result.fold(onFailure, onValue));
  }
}
