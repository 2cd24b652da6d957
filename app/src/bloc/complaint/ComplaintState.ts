import type { ComplaintModel } from '../../data/models/ComplaintModel';
import type { BlocState } from '../Bloc';

export interface ComplaintStateChanges {
  error?: string | null;
  isLoading?: boolean;
  isCreateLoading?: boolean;
  isCreateSuccess?: boolean;
  complaints?: readonly ComplaintModel[];
}

export class ComplaintState implements BlocState {
  constructor(
    readonly error: string | null = null,
    /** The categories are being read. */
    readonly isLoading: boolean = false,
    /** A complaint is being sent. */
    readonly isCreateLoading: boolean = false,
    /** The last complaint was accepted. */
    readonly isCreateSuccess: boolean = false,
    readonly complaints: readonly ComplaintModel[] = [],
  ) {}

  /** `error` and `complaints` are kept when not given; the three flags fall back to false. */
  copyWith(changes: ComplaintStateChanges): ComplaintState {
    return new ComplaintState(
      changes.error === undefined ? this.error : changes.error,
      changes.isLoading ?? false,
      changes.isCreateLoading ?? false,
      changes.isCreateSuccess ?? false,
      changes.complaints ?? this.complaints,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ComplaintState &&
      other.error === this.error &&
      other.isLoading === this.isLoading &&
      other.isCreateLoading === this.isCreateLoading &&
      other.isCreateSuccess === this.isCreateSuccess &&
      other.complaints.length === this.complaints.length &&
      other.complaints.every((category, i) => category === this.complaints[i])
    );
  }
}
