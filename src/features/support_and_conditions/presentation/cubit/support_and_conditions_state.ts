/*
 * Describes what a support page can be showing: nothing yet, or loading, success or error for
 * either an information page or the contact details. Success and error states carry their value,
 * which a screen can read after an instanceof check.
 */
import type { Failure } from '@/core/error/failures';
import type { Contact } from '@/features/support_and_conditions/domain/entities/contact';
import { Equatable } from '@/platform/equatable/equatable';

export abstract class SupportAndConditionsState extends Equatable {
  /**
   * Empty for states without data; a subclass with a field has to list it in props, or two states
   * with different values would compare as equal.
   */
  get props(): readonly unknown[] {
    return [];
  }
}

export class SupportAndConditionsInitial extends SupportAndConditionsState {}

export class InformationIsLoading extends SupportAndConditionsState {}

export class InformationSuccess extends SupportAndConditionsState {
  constructor(readonly text: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.text];
  }
}

export class InformationError extends SupportAndConditionsState {
  constructor(readonly failure: Failure) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.failure];
  }
}

export class ContactIsLoading extends SupportAndConditionsState {}

export class ContactSuccess extends SupportAndConditionsState {
  constructor(readonly contact: Contact) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.contact];
  }
}

export class ContactError extends SupportAndConditionsState {
  constructor(readonly failure: Failure) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.failure];
  }
}
