// The reasons a passenger can give for cancelling a trip, in the order they are offered.
// Each carries its Arabic text, which is also the note sent to the back end whatever the
// interface language.

export interface CancelReason {
  readonly name: 'noCaptain' | 'captainFar' | 'testing';
  /** Sent as "cancel_note", and shown as the reason in the Arabic interface. */
  readonly text: string;
}

export const CancelReason = {
  noCaptain: { name: 'noCaptain', text: 'لا يوجد كابتن قبل الرحلة' },
  captainFar: { name: 'captainFar', text: 'الكابتن بعيد' },
  testing: { name: 'testing', text: 'تجريب التطبيق' },
} as const satisfies Record<CancelReason['name'], CancelReason>;

/** Every reason in the order the dialog lists them. */
export const cancelReasons: readonly CancelReason[] = [
  CancelReason.noCaptain,
  CancelReason.captainFar,
  CancelReason.testing,
];
