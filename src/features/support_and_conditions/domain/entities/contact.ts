import { Equatable } from '@/platform/equatable/equatable';

/** The store's contact details: social links, phone numbers, e-mail and an introductory text. */
export class Contact extends Equatable {
  constructor(
    readonly facebook: string,
    readonly instagram: string,
    readonly twitter: string,
    readonly youtube: string,
    readonly phone: string,
    readonly whatsapp: string,
    readonly email: string,
    readonly text: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [
      this.facebook,
      this.instagram,
      this.twitter,
      this.youtube,
      this.phone,
      this.whatsapp,
      this.email,
      this.text,
    ];
  }
}
