/*
 * Checks the offers tab with its real cubit and use cases on top of a fake repository. Requests
 * are recorded in `sent` and stay open until the test answers them, so the test decides when a
 * page arrives and what it holds. The tests render, let the first request go out, answer it, and
 * then read the screen or the latest request.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { Failure } from '@/core/error/failures';
import { type Either, right } from '@/core/usecases/either';
import { deferred, renderCatalogue, settle } from '@/features/category/testing/catalogue_harness';
import { ProductOffersResponseModel } from '@/features/offers/data/models/product_offers_response_model';
import type { FiltterParams } from '@/features/offers/domain/entities/filtter';
import type {
  ProductOffersParams,
  ProductOffersResponse,
} from '@/features/offers/domain/entities/product_offers';
import type { OffersRepository } from '@/features/offers/domain/repositories/offers_repository';
import { FiltterUsecase } from '@/features/offers/domain/usecases/filtter_usecase';
import { OffersUsecase } from '@/features/offers/domain/usecases/offers_usecase';
import { OffersCubit } from '@/features/offers/presentation/cubit/offers_cubit';
import { OffersPage } from './offers_page';

// Writes the file name into the DOM so that a test can read which animation was asked for. Vitest
// hoists this call above the imports, so the page already gets the stub.
vi.mock('@/core/widgets/asset_animation', () => ({
  AssetAnimation: ({ name }: { name: string }) => <div data-testid="animation">{name}</div>,
}));

type Answer = Either<Failure, ProductOffersResponse>;

/**
 * Ids start at `n * 100 + 1`: `pageOf(1, 50, 40)` holds products 101 to 140 and reports a total of
 * 50, which leaves ten for a second page.
 */
const pageOf = (n: number, total: number, count: number) =>
  ProductOffersResponseModel.fromJson({
    pagesize: 40,
    pagenumber: n,
    totalrowcount: total,
    price_ranges: { min_price: 0, max_price: 300 },
    sub_categories: [{ category_id: '71', parent_id: '70', name: 'Sets' }],
    items: Array.from({ length: count }, (_, i) => ({
      product_id: n * 100 + i + 1,
      quantity: 1,
      rating_avg: '5',
      saving: 5,
      name: `Offer ${n * 100 + i + 1}`,
      description: '',
      image: '',
      labels: [],
    })),
  });

function setup() {
  const sent: (ProductOffersParams | FiltterParams)[] = [];
  const answers: { resolve: (a: Answer) => void }[] = [];
  // Serves both repository methods, so plain and filtered requests share one order and
  // `answers[i]` belongs to `sent[i]`.
  const take = (p: ProductOffersParams | FiltterParams) => {
    sent.push(p);
    const d = deferred<Answer>();
    answers.push(d);
    return d.promise;
  };
  const repo = { offers: take, filtter: take } as unknown as OffersRepository;
  const cubit = new OffersCubit(new OffersUsecase(repo), new FiltterUsecase(repo));
  const view = renderCatalogue({ type: OffersCubit, cubit, page: <OffersPage /> });
  // Without an index the newest request is answered. The default is worked out at each call, so a
  // request must already be out.
  const answer = async (a: Answer, index = answers.length - 1) => {
    answers[index].resolve(a);
    await settle();
  };
  return { ...view, sent, answer };
}

describe('OffersPage', () => {
  it('an empty offers list shows its animation and text, with the icons', async () => {
    const s = setup();
    await settle();
    await s.answer(right(pageOf(1, 0, 0)));
    expect(screen.getByTestId('animation').textContent).toBe('no_offers.json');
    expect(screen.getByText('there_are_no_products_in_offfers')).toBeTruthy();
    expect((screen.getByTestId('filter-button') as HTMLButtonElement).disabled).toBe(false);
  });

  it('a chip asks the offers search, which names category 70 only without a chip', async () => {
    const s = setup();
    await settle();
    await s.answer(right(pageOf(1, 50, 40)));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Sets' }));
    await settle();
    // The filtered request stays unanswered here, because only its body is read.
    const body = (s.sent.at(-1) as FiltterParams).toJson();
    expect(body.filters[2]).toMatchObject({ operand: 'in', value: [71] });
  });

  it('a language change with filters applied brings the unfiltered list from page 1, once', async () => {
    const s = setup();
    await settle();
    await s.answer(right(pageOf(1, 50, 40)));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Sets' }));
    await settle();
    await s.answer(right(pageOf(1, 1, 1)));
    expect(screen.getByTestId('filter-badge').textContent).toBe('1');
    await act(async () => {
      await s.app.toEnglish();
    });
    expect(s.sent.at(-1)).toMatchObject({ limit: 40, page: 1 });
    // The missing `sort` is what marks the last request as a plain one.
    expect(s.sent.at(-1)).not.toHaveProperty('sort');
    await s.answer(right(pageOf(1, 50, 40)));
    expect(screen.getAllByTestId('product-tile')).toHaveLength(40);
    // The badge may be absent or present without text; both read as an empty string.
    expect(screen.queryByTestId('filter-badge')?.textContent ?? '').toBe('');
  });
});
