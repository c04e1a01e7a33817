/*
 * Defines the states that account operations go through, one family each for loading, editing,
 * deleting and signing out. The states carry no flags: listeners tell them apart with
 * `instanceof`, so even classes with an empty body must stay separate. What a state does carry, an
 * account or a failure, is also listed in `props` for `Equatable`.
 */
import type { Failure } from '@/core/error/failures';
import type { AccountDetails } from '@/core/account/account_details';
import { Equatable } from '@/platform/equatable/equatable';

/** A state of the account tab, profile and settings screens. */
export abstract class AccountState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * Base of the load and edit successes; `props` must list the account, or two results with
 * different accounts would offer `Equatable` the same values.
 */
abstract class AccountCarrying extends AccountState {
  constructor(readonly account: AccountDetails) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.account];
  }
}

/**
 * Base of the four error states, which keep the failure so a screen can pick its message or error
 * view.
 */
abstract class AccountFailed extends AccountState {
  constructor(readonly failure: Failure) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.failure];
  }
}

export class AccountInitial extends AccountState {}

export class AccountDetailsIsLoading extends AccountState {}
export class AccountDetailsSuccess extends AccountCarrying {}
export class AccountDetailsError extends AccountFailed {}

export class EditAccountDetailsIsLoading extends AccountState {}
export class EditAccountDetailsSuccess extends AccountCarrying {}
export class EditAccountDetailsError extends AccountFailed {}

export class DeleteAccountIsLoading extends AccountState {}
export class DeleteAccountSuccess extends AccountState {}
export class DeleteAccountError extends AccountFailed {}

export class LogoutIsLoading extends AccountState {}
export class LogoutSuccess extends AccountState {}
export class LogoutError extends AccountFailed {}
