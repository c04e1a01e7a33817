import { dequal } from 'dequal';
import { Equatable } from '@/platform/equatable/equatable';

/** The envelope of a store answer and of a cached file. */
export class ResponseWrapper extends Equatable {
  constructor(
    /** The answer's "data" member as it was decoded; null when the answer had none. */
    readonly data: unknown,
    readonly success: boolean,
    readonly message: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.data, this.success, this.message];
  }

  /** Envelopes are equal on their three fields, whichever reader built them. */
  equals(other: unknown): boolean {
    return other instanceof ResponseWrapper && dequal(this.props, other.props);
  }

  toJson(): { data: unknown; success: boolean; message: string } {
    return { data: this.data, success: this.success, message: this.message };
  }
}
