/*
 * Reads a resolved link into a Routing; a missing id becomes 0 and the page type goes through the
 * shared navigateTypeOf.
 */
import { Routing } from '@/features/home/domain/entities/routing';
import { navigateTypeOf } from './banner_model';
import { asObject, optionalInt } from '@/core/utils/json_reader';

export class RoutingModel extends Routing {
  static fromJson(value: unknown): RoutingModel {
    const json = asObject(value, 'routing');
    return new RoutingModel(optionalInt(json, 'id', 0), navigateTypeOf(json, 'page_type'));
  }
}
