import { Equatable } from '@/platform/equatable/equatable';

/** One payment method the store offers for the current checkout. */
export class PaymentMethod extends Equatable {
  constructor(
    /** The store's method code; "cod" and "free_checkout" are completed without the web page. */
    readonly code: string,
    readonly title: string,
    /** The pay button's label while this method is chosen. */
    readonly payBtn: string,
    /** Web address of the method's icon. */
    readonly icon: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.code, this.title, this.payBtn, this.icon];
  }
}
