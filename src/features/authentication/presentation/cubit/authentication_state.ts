/*
 * Defines the states that the sign-in cubit emits and the screens tell apart with `instanceof`.
 * Two shared bases hold the payloads, a failure or a verification response; the concrete classes
 * add no members, so the class itself says which action the state belongs to.
 */
import type { Failure } from '@/core/error/failures';
import type { VerifyResponse } from '@/features/authentication/domain/entities/verify_response';
import { Equatable } from '@/platform/equatable/equatable';

/** A state of one sign-in screen. */
export abstract class AuthenticationState extends Equatable {
  /**
   * States without a payload have nothing to compare; a subclass that adds a field must list it
   * here too.
   */
  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * Not exported, so screens have to name the concrete error classes they handle.
 */
abstract class AuthenticationFailed extends AuthenticationState {
  constructor(readonly failure: Failure) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.failure];
  }
}

/**
 * Carries the response from which the verification screen works out the next step.
 */
abstract class AuthenticationVerified extends AuthenticationState {
  constructor(readonly response: VerifyResponse) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.response];
  }
}

export class AuthenticationInitial extends AuthenticationState {}

export class LoginByPhoneIsLoading extends AuthenticationState {}
export class LoginByPhoneSuccess extends AuthenticationState {}
export class LoginByPhoneError extends AuthenticationFailed {}

export class LoginByEmailIsLoading extends AuthenticationState {}
export class LoginByEmailSuccess extends AuthenticationState {}
export class LoginByEmailError extends AuthenticationFailed {}

export class VerifyPhoneIsLoading extends AuthenticationState {}
export class VerifyPhoneSuccess extends AuthenticationVerified {}
export class VerifyPhoneError extends AuthenticationFailed {}

export class VerifyEmailIsLoading extends AuthenticationState {}
/**
 * Kept apart from the phone version because its class tells the screen that the e-mail road is
 * running.
 */
export class VerifyEmailSuccess extends AuthenticationVerified {}
export class VerifyEmailError extends AuthenticationFailed {}

export class CompliteInfoIsLoading extends AuthenticationState {}
export class CompliteInfoSuccess extends AuthenticationState {}
export class CompliteInfoError extends AuthenticationFailed {}
