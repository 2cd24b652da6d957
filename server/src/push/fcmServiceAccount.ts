// The Firebase service account that FCM HTTP v1 requests are made as: the JSON key file
// that the Firebase console hands out. Read once at start-up; a broken file stops the
// server with a message that names the problem but never echoes the key.
import { createPrivateKey, type KeyObject } from 'node:crypto';
import { readFileSync } from 'node:fs';

const GOOGLE_TOKEN_URI = 'https://oauth2.googleapis.com/token';

export interface FcmServiceAccount {
  projectId: string;
  clientEmail: string;
  privateKey: KeyObject;
  /** Where the signed assertion is exchanged for an access token. */
  tokenUri: string;
}

function requiredText(json: Record<string, unknown>, key: string, file: string): string {
  const value = json[key];
  if (typeof value !== 'string' || value.trim() === '') {
    throw new Error(`The FCM service-account file ${file} has no "${key}"`);
  }
  return value.trim();
}

/** Reads and checks a service-account key from its JSON text; `file` names it in errors. */
export function parseServiceAccount(text: string, file: string): FcmServiceAccount {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new Error(`The FCM service-account file ${file} is not valid JSON`);
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new Error(`The FCM service-account file ${file} is not a JSON object`);
  }
  const record = json as Record<string, unknown>;
  if (record['type'] !== undefined && record['type'] !== 'service_account') {
    throw new Error(`The FCM service-account file ${file} is not a service-account key (type "${String(record['type'])}")`);
  }
  let privateKey: KeyObject;
  try {
    privateKey = createPrivateKey(requiredText(record, 'private_key', file));
  } catch (error) {
    if (error instanceof Error && error.message.startsWith('The FCM')) throw error;
    throw new Error(`The FCM service-account file ${file} holds a private key that cannot be read`);
  }
  if (privateKey.asymmetricKeyType !== 'rsa') {
    throw new Error(`The FCM service-account file ${file} must hold an RSA key`);
  }
  const tokenUri = typeof record['token_uri'] === 'string' && record['token_uri'].trim() ? record['token_uri'].trim() : GOOGLE_TOKEN_URI;
  return {
    projectId: requiredText(record, 'project_id', file),
    clientEmail: requiredText(record, 'client_email', file),
    privateKey,
    tokenUri,
  };
}

export function loadServiceAccount(file: string): FcmServiceAccount {
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code ?? 'unreadable';
    throw new Error(`The FCM service-account file ${file} cannot be read (${code})`);
  }
  return parseServiceAccount(text, file);
}
