/*
 * Runs the cubit with real use cases over a repository whose two answers are fixed in advance, and
 * compares the whole list of emitted states. Each case expects the loading state first and then
 * the success or error that matches the answer.
 */
import { describe, expect, it } from 'vitest';
import { NetworkFailure, UserFailure } from '@/core/error/failures';
import { type Either, left, right } from '@/core/usecases/either';
import type { Failure } from '@/core/error/failures';
import { Contact } from '@/features/support_and_conditions/domain/entities/contact';
import { SupportAndConditionsRepository } from '@/features/support_and_conditions/domain/repositories/support_and_conditions_repository';
import { ContactUsecase } from '@/features/support_and_conditions/domain/usecases/contact_usecase';
import { InformationUsecase } from '@/features/support_and_conditions/domain/usecases/information_usecase';
import { SupportAndConditionsCubit } from './support_and_conditions_cubit';
import {
  ContactError,
  ContactIsLoading,
  ContactSuccess,
  InformationError,
  InformationIsLoading,
  InformationSuccess,
  type SupportAndConditionsState,
} from './support_and_conditions_state';

class ScriptedRepository extends SupportAndConditionsRepository {
  readonly asked: number[] = [];
  constructor(
    private readonly page: Either<Failure, string>,
    private readonly details: Either<Failure, Contact>,
  ) {
    super();
  }
  /**
   * Gives the same answer for any id; asked keeps the ids so that a test can check what the cubit
   * passed on.
   */
  async information(id: number) {
    this.asked.push(id);
    return this.page;
  }
  async contact() {
    return this.details;
  }
}

/**
 * details has a default because the page tests never call contact.
 */
function cubit(
  page: Either<Failure, string>,
  details: Either<Failure, Contact> = left(new NetworkFailure('x')),
) {
  const repo = new ScriptedRepository(page, details);
  const c = new SupportAndConditionsCubit(new InformationUsecase(repo), new ContactUsecase(repo));
  const seen: SupportAndConditionsState[] = [];
  // Listening starts after construction, so the initial state is not in seen and the expected
  // lists begin with loading.
  c.listen((s: SupportAndConditionsState) => void seen.push(s));
  return { c, repo, seen };
}

const contact = new Contact('f', 'i', 't', 'y', 'p', 'w', 'e', 'x');

describe('SupportAndConditionsCubit', () => {
  it.each([
    ['a page', right('<p>a</p>'), [new InformationIsLoading(), new InformationSuccess('<p>a</p>')]],
    [
      'a refused page',
      left(new UserFailure('No such page')),
      [new InformationIsLoading(), new InformationError(new UserFailure('No such page'))],
    ],
  ] as const)('%s: loading, then its outcome', async (_, answer, states) => {
    const { c, repo, seen } = cubit(answer);
    // The promise resolves after the last emit, so seen is complete here without further waiting.
    await c.information(7);
    expect(repo.asked).toEqual([7]);
    expect(seen).toEqual(states);
  });

  it.each([
    ['the contact', right(contact), [new ContactIsLoading(), new ContactSuccess(contact)]],
    [
      'no connection',
      left(new NetworkFailure('n')),
      [new ContactIsLoading(), new ContactError(new NetworkFailure('n'))],
    ],
  ] as const)('contact with %s', async (_, answer, states) => {
    // The page answer is only a filler, as this test calls nothing but contact.
    const { c, seen } = cubit(right(''), answer);
    await c.contact();
    expect(seen).toEqual(states);
  });
});
