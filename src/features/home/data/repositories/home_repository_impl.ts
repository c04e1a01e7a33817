/*
 * Serves the home feature by pairing each remote request with a reader for its data. readEnvelope
 * makes the request, runs the reader on a successful answer and returns either the result or a
 * failure, so callers get an Either even when the data is malformed. The home load also keeps a
 * local copy of the raw envelope, and a caller can ask for that copy instead, in which case the
 * store is not contacted.
 */
import { CacheFailure, type Failure } from '@/core/error/failures';
import { readEnvelope } from '@/core/response_wrapper/read_envelope';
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

function readProducts(value: unknown): Product[] {
  // Thrown inside readEnvelope, which turns it into a ServerFailure.
  if (!Array.isArray(value)) throw new TypeError('products: not a list');
  // The arrow function matters: map also passes the index, which would otherwise land in the clock
  // parameter of fromJson. One product that throws fails the whole list.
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
    // The list is parsed inside the reader so that a malformed answer becomes a failure before
    // anything is cached. The envelope travels along because the copy stores it, not the parsed
    // list.
    const answer = await readEnvelope(
      () => this.remoteDataSource.home(),
      (data, envelope) => ({ list: readHomeList(data), envelope }),
    );
    return answer.fold<Either<Failure, HomeList>>(left, ({ list, envelope }) => {
      // Only an answer read in full replaces the last good copy. Written in the background; a
      // failed write leaves the earlier copy in place.
      this.localDataSource.storeHome(envelope).catch(() => undefined);
      // Returned without waiting for the write, so a slow or full disk does not hold up the
      // screen.
      return right(list);
    });
  }

  routing(route: string): Promise<Either<Failure, Routing>> {
    return readEnvelope(
      () => this.remoteDataSource.routing(route),
      (data) => RoutingModel.fromJson(data),
    );
  }

  search(text: string): Promise<Either<Failure, Product[]>> {
    // A search answer without "items" is a failure, not an empty result.
    return readEnvelope(
      () => this.remoteDataSource.search(text),
      (data) => readList(asObject(data, 'search'), 'items', (p) => ProductModel.fromJson(p)),
    );
  }

  viewMoreSpecials(): Promise<Either<Failure, Product[]>> {
    return readEnvelope(
      () => this.remoteDataSource.viewMoreSpecials(),
      (data) => readList(asObject(data, 'specials'), 'items', (p) => ProductModel.fromJson(p)),
    );
  }

  viewMoreLatest(): Promise<Either<Failure, Product[]>> {
    // This answer is the list itself, with no "items" around it.
    return readEnvelope(() => this.remoteDataSource.viewMoreLatest(), readProducts);
  }

  checkSubscribe(): Promise<Either<Failure, CheckSubscribeResponse>> {
    return readEnvelope(
      () => this.remoteDataSource.checkSubscribe(),
      (data) => CheckSubscribeResponseModel.fromJson(data),
    );
  }

  /** The local copy; a missing or unreadable copy is a `CacheFailure`. */
  private async localHome(): Promise<Either<Failure, HomeList>> {
    try {
      // The await keeps a rejected read inside this try, so it ends as a CacheFailure too.
      const envelope = await this.localDataSource.home();
      if (!envelope) return left(new CacheFailure('no cached home'));
      // Parses the copy with the same reader as a fresh answer, so missing dates take the time of
      // this read, not of the original load.
      return right(readHomeList(envelope.data));
    } catch {
      return left(new CacheFailure('unreadable cached home'));
    }
  }
}
