import { envSetting } from './envAsset';

let baseUrl: string | null = null;

/** Addresses of the back end. */
export const Links = {
  /** `BASE_URL` of the environment asset, read once at first use; ends with "/". */
  get baseUrl(): string {
    if (baseUrl === null) {
      const value = envSetting('BASE_URL');
      if (!value) throw new Error('BASE_URL is not set in the environment asset');
      baseUrl = value;
    }
    return baseUrl;
  },

  /** The address of a back-end endpoint: base URL + "api/" + path. */
  apiUrl(path: string): string {
    return `${Links.baseUrl}api/${path}`;
  },

  setBaseUrlForTests(url: string | null): void {
    baseUrl = url;
  },
};
