// Firebase's web configuration as build constants. Phones take theirs from the native
// project (google-services.json / GoogleService-Info.plist), so these matter on the web
// only. No production project is set here: a build without them has no push messages,
// fetches none of Firebase's code, and fails nothing.
//
// VITE_FIREBASE_API_KEY              the web app's API key (public: it only names the project)
// VITE_FIREBASE_AUTH_DOMAIN          optional
// VITE_FIREBASE_PROJECT_ID
// VITE_FIREBASE_STORAGE_BUCKET       optional
// VITE_FIREBASE_MESSAGING_SENDER_ID
// VITE_FIREBASE_APP_ID
// VITE_FIREBASE_MEASUREMENT_ID       optional
// VITE_FIREBASE_VAPID_KEY            the web push certificate's public key
import { settingText } from './buildSetting';

/** The options `initializeApp` takes. */
interface FirebaseWebConfig {
  readonly apiKey: string;
  readonly authDomain?: string;
  readonly projectId: string;
  readonly storageBucket?: string;
  readonly messagingSenderId: string;
  readonly appId: string;
  readonly measurementId?: string;
}

export interface FirebaseSettings {
  readonly app: FirebaseWebConfig;
  /** Needed for a web push token; none lets Firebase use its default key. */
  readonly vapidKey: string | null;
}

export interface FirebaseEnv {
  readonly VITE_FIREBASE_API_KEY?: unknown;
  readonly VITE_FIREBASE_AUTH_DOMAIN?: unknown;
  readonly VITE_FIREBASE_PROJECT_ID?: unknown;
  readonly VITE_FIREBASE_STORAGE_BUCKET?: unknown;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: unknown;
  readonly VITE_FIREBASE_APP_ID?: unknown;
  readonly VITE_FIREBASE_MEASUREMENT_ID?: unknown;
  readonly VITE_FIREBASE_VAPID_KEY?: unknown;
}

/** Present optional settings only, so Firebase sees no empty values. */
function optional<K extends string>(key: K, value: unknown): { [P in K]?: string } {
  const t = settingText(value);
  return (t === '' ? {} : { [key]: t }) as { [P in K]?: string };
}

/** The settings, or null unless the four that messaging needs are all set. */
export function firebaseSettingsFrom(env: FirebaseEnv): FirebaseSettings | null {
  const apiKey = settingText(env.VITE_FIREBASE_API_KEY);
  const projectId = settingText(env.VITE_FIREBASE_PROJECT_ID);
  const messagingSenderId = settingText(env.VITE_FIREBASE_MESSAGING_SENDER_ID);
  const appId = settingText(env.VITE_FIREBASE_APP_ID);
  if (!apiKey || !projectId || !messagingSenderId || !appId) return null;
  return {
    app: {
      apiKey,
      projectId,
      messagingSenderId,
      appId,
      ...optional('authDomain', env.VITE_FIREBASE_AUTH_DOMAIN),
      ...optional('storageBucket', env.VITE_FIREBASE_STORAGE_BUCKET),
      ...optional('measurementId', env.VITE_FIREBASE_MEASUREMENT_ID),
    },
    vapidKey: settingText(env.VITE_FIREBASE_VAPID_KEY) || null,
  };
}

/** This build's settings. */
export function firebaseSettings(): FirebaseSettings | null {
  return firebaseSettingsFrom(import.meta.env as FirebaseEnv);
}
