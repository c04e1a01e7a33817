/*
 * Holds the input of the sign-in calls as read-only values that also know their request body.
 * Phone and e-mail variants are sent to the same addresses, so `login_method` and the member names
 * set them apart. The `props` lists name the fields that make two records equal.
 */
import { Equatable } from '@/platform/equatable/equatable';

// The request records of the sign-in calls; each `toJson` is the request body, members in order.

export class LoginByPhoneParams extends Equatable {
  constructor(readonly phone: string) {
    super();
  }
  get props() {
    return [this.phone];
  }
  toJson() {
    return { phone: this.phone, login_method: 'sms' };
  }
}

export class LoginByEmailParams extends Equatable {
  constructor(readonly email: string) {
    super();
  }
  get props() {
    return [this.email];
  }
  toJson() {
    return { email: this.email, login_method: 'email' };
  }
}

export class VerifyPhoneParams extends Equatable {
  constructor(
    readonly phone: string,
    readonly phoneCode: string,
  ) {
    super();
  }
  get props() {
    return [this.phone, this.phoneCode];
  }
  toJson() {
    // The code travels as `phone_otp` here and as `email_otp` in the e-mail record; '1234' stays a
    // string, so leading zeros survive.
    return { phone: this.phone, login_method: 'sms', phone_otp: this.phoneCode };
  }
}

export class VerifyEmailParams extends Equatable {
  constructor(
    readonly email: string,
    readonly emailCode: string,
  ) {
    super();
  }
  get props() {
    return [this.email, this.emailCode];
  }
  toJson() {
    return { email: this.email, login_method: 'email', email_otp: this.emailCode };
  }
}

export class CompliteInfoParams extends Equatable {
  constructor(
    readonly firstName: string,
    readonly lastName: string,
    readonly email: string,
    readonly phone: string,
  ) {
    super();
  }
  get props() {
    return [this.firstName, this.lastName, this.email, this.phone];
  }
  toJson() {
    // The names are sent as `first_name` and `last_name`, while the store's answers spell them
    // `firstname` and `lastname`.
    return {
      first_name: this.firstName,
      last_name: this.lastName,
      email: this.email,
      phone: this.phone,
    };
  }
}
