import { Cubit } from '@/platform/bloc/cubit';
import type { FiltterParams } from '@/features/offers/domain/entities/filtter';
import type { ProductOffersParams } from '@/features/offers/domain/entities/product_offers';
import type { FiltterUsecase } from '@/features/offers/domain/usecases/filtter_usecase';
import type { OffersUsecase } from '@/features/offers/domain/usecases/offers_usecase';
import {
  FiltterError,
  FiltterIsLoading,
  FiltterSuccess,
  OffersError,
  OffersInitial,
  OffersIsLoading,
  type OffersState,
  OffersSuccess,
} from './offers_state';

/** Serves the offers tab. */
export class OffersCubit extends Cubit<OffersState> {
  constructor(
    private readonly offersUsecase: OffersUsecase,
    private readonly filtterUsecase: FiltterUsecase,
  ) {
    super(new OffersInitial());
  }

  /** One plain page of the offers; `tag` comes back in the states of this request. */
  async productsOffers(params: ProductOffersParams, tag = 0): Promise<void> {
    this.emit(new OffersIsLoading(tag));
    const result = await this.offersUsecase.call(params);
    this.emit(
      result.fold<OffersState>(
        (failure) => new OffersError(failure, tag),
        (page) => new OffersSuccess(page, tag),
      ),
    );
  }

  /** One page of the offers' filtered search; `tag` comes back in its states. */
  async filtter(params: FiltterParams, tag = 0): Promise<void> {
    this.emit(new FiltterIsLoading(tag));
    const result = await this.filtterUsecase.call(params);
    this.emit(
      result.fold<OffersState>(
        (failure) => new FiltterError(failure, tag),
        (page) => new FiltterSuccess(page, tag),
      ),
    );
  }
}
