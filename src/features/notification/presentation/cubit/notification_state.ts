/*
 * Describes the stages of loading the notification list: not started, loading, loaded or failed.
 * The screen tells them apart by class, and the states that carry data add it to `props` so that
 * it takes part in equality.
 */
import type { Failure } from '@/core/error/failures';
import type { Notification } from '@/features/notification/domain/entities/notification';
import { Equatable } from '@/platform/equatable/equatable';

export abstract class NotificationState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class NotificationInitial extends NotificationState {}

export class NotificationsIsLoading extends NotificationState {}

export class NotificationsSuccess extends NotificationState {
  constructor(readonly notifications: readonly Notification[]) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.notifications];
  }
}

export class NotificationsError extends NotificationState {
  constructor(readonly failure: Failure) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.failure];
  }
}
