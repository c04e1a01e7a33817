import { CacheFailure, Failure, ServerFailure, UserFailure } from '@/core/error/failures';
import type { ResponseWrapper } from '@/core/response_wrapper/response_wrapper';
import { type Either, left, right } from '@/core/usecases/either';
import type { CheckSubscribeResponse } from '@/features/home/domain/entities/check_subscribe_response';
import type { HomeList } from '@/features/home/domain/entities/home_module';
import type { Product } from '@/features/home/domain/entities/product';
import type { Routing } from '@/features/home/domain/entities/routing';
import { HomeRepository } from '@/features/home/domain/repositories/home_repository';
import type { HomeLocalDataSource } from '@/features/home/data/datasources/home_local_data_source';
import type { HomeRemoteDataSource } from '@/features/home/data/datasources/home_remote_data_source';
import { CheckSubscribeResponseModel } from '@/features/home/data/models/check_subscribe_response_model';
import { readHomeList } from '@/features/home/data/models/home_list_model';
import { asObject, readList } from '@/core/utils/json_reader';
import { ProductModel } from '@/features/home/data/models/product_model';
import { RoutingModel } from '@/features/home/data/models/routing_model';

/** An answer the app cannot read: the customer sees the general error text. */
const unreadableAnswer = () => new ServerFailure('invalid response');

function readProducts(value: unknown): Product[] {
  if (!Array.isArray(value)) throw new TypeError('products: not a list');
  return value.map((p) => ProductModel.fromJson(p));
}

export class HomeRepositoryImpl extends HomeRepository {
  constructor(
    readonly remoteDataSource: HomeRemoteDataSource,
    readonly localDataSource: HomeLocalDataSource,
  ) {
    super();
  }

  async home(useLocalStorage: boolean): Promise<Either<Failure, HomeList>> {
    if (useLocalStorage) return this.localHome();
    const answer = await this.fetch(() => this.remoteDataSource.home());
    return answer.fold<Promise<Either<Failure, HomeList>>>(
      async (failure) => left(failure),
      async (envelope) => {
        let list: HomeList;
        try {
          list = readHomeList(envelope.data);
        } catch {
          // The last good copy stays: an answer that cannot be read is never cached.
          return left(unreadableAnswer());
        }
        // Written in the background; a failed write leaves the earlier copy in place.
        this.localDataSource.storeHome(envelope).catch(() => undefined);
        return right(list);
      },
    );
  }

  routing(route: string): Promise<Either<Failure, Routing>> {
    return this.read(
      () => this.remoteDataSource.routing(route),
      (data) => RoutingModel.fromJson(data),
    );
  }

  search(text: string): Promise<Either<Failure, Product[]>> {
    return this.read(
      () => this.remoteDataSource.search(text),
      (data) => readList(asObject(data, 'search'), 'items', (p) => ProductModel.fromJson(p)),
    );
  }

  viewMoreSpecials(): Promise<Either<Failure, Product[]>> {
    return this.read(
      () => this.remoteDataSource.viewMoreSpecials(),
      (data) => readList(asObject(data, 'specials'), 'items', (p) => ProductModel.fromJson(p)),
    );
  }

  viewMoreLatest(): Promise<Either<Failure, Product[]>> {
    return this.read(() => this.remoteDataSource.viewMoreLatest(), readProducts);
  }

  checkSubscribe(): Promise<Either<Failure, CheckSubscribeResponse>> {
    return this.read(
      () => this.remoteDataSource.checkSubscribe(),
      (data) => CheckSubscribeResponseModel.fromJson(data),
    );
  }

  /** The local copy; a missing or unreadable copy is a `CacheFailure`. */
  private async localHome(): Promise<Either<Failure, HomeList>> {
    try {
      const envelope = await this.localDataSource.home();
      if (!envelope) return left(new CacheFailure('no cached home'));
      return right(readHomeList(envelope.data));
    } catch {
      return left(new CacheFailure('unreadable cached home'));
    }
  }

  /** The envelope of a successful answer; a refusal or a raised failure is the left side. */
  private async fetch(
    send: () => Promise<ResponseWrapper>,
  ): Promise<Either<Failure, ResponseWrapper>> {
    let envelope: ResponseWrapper;
    try {
      envelope = await send();
    } catch (error) {
      if (error instanceof Failure) return left(error);
      throw error;
    }
    if (!envelope.success) return left(new UserFailure(envelope.message));
    return right(envelope);
  }

  private async read<T>(
    send: () => Promise<ResponseWrapper>,
    read: (data: unknown) => T,
  ): Promise<Either<Failure, T>> {
    const answer = await this.fetch(send);
    return answer.fold<Either<Failure, T>>(
      (failure) => left(failure),
      (envelope) => {
        try {
          return right(read(envelope.data));
        } catch {
          return left(unreadableAnswer());
        }
      },
    );
  }
}
