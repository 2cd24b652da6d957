// Browser settings shared by the tests and the benchmarks, so both measure the same phone.

/** The design frame the app is laid out for. */
export const PHONE_VIEWPORT = { width: 402, height: 874 };

/** Central Damascus, where the service runs. */
export const DAMASCUS = { latitude: 33.5138, longitude: 36.2765 };
/** A phone's fix at Damascus: it comes with its accuracy, and one without it is not taken as settled. */
export const DAMASCUS_FIX = { ...DAMASCUS, accuracy: 20 };

/** Quiet, offline-friendly Chromium: no GPU, no background traffic to Google services. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
