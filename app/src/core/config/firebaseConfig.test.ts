/*
 * Checks how build constants become Firebase settings: the result is null unless all four required
 * texts are there, and trimmed values are carried over otherwise. The cases spread one complete
 * set and override single constants.
 */
import { describe, expect, it } from 'vitest';
import { firebaseSettingsFrom } from './firebaseConfig';

const FULL = {
  VITE_FIREBASE_API_KEY: 'key',
  VITE_FIREBASE_PROJECT_ID: 'zelvano',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '1234',
  VITE_FIREBASE_APP_ID: '1:1234:web:ab',
};

describe('firebaseSettingsFrom', () => {
  it('is not configured without settings, or with one of the four missing or blank', () => {
    expect(firebaseSettingsFrom({})).toBeNull();
    expect(firebaseSettingsFrom({ ...FULL, VITE_FIREBASE_APP_ID: '  ' })).toBeNull();
    expect(firebaseSettingsFrom({ ...FULL, VITE_FIREBASE_PROJECT_ID: undefined })).toBeNull();
  });

  it('carries the four, the optional ones only when set, and the push key', () => {
    // The spaces around the push key are trimmed, and the storage bucket and measurement id, not
    // given here, add no key to the app options.
    expect(firebaseSettingsFrom({ ...FULL, VITE_FIREBASE_AUTH_DOMAIN: 'z.firebaseapp.com', VITE_FIREBASE_VAPID_KEY: ' BKey ' })).toEqual({
      app: { apiKey: 'key', projectId: 'zelvano', messagingSenderId: '1234', appId: '1:1234:web:ab', authDomain: 'z.firebaseapp.com' },
      vapidKey: 'BKey',
    });
    expect(firebaseSettingsFrom(FULL)!.vapidKey).toBeNull();
  });
});
