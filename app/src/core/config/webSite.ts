// The product's web site, whose about, terms and privacy pages the app shows inside
// itself. A build can point it elsewhere with VITE_WEBSITE_URL: a full origin
// ("https://staging.zelvano.com") or "/" for the origin that serves the app.
import { serverAddress } from './serverAddress';
import { PRODUCTION_WEBSITE_URL } from './serviceDefaults';


/** Scheme and host of the web site, without a trailing "/" ("" is the app's own origin). */
const WEBSITE_URL: string = serverAddress(import.meta.env.VITE_WEBSITE_URL, PRODUCTION_WEBSITE_URL);

/** The site's pages the app opens. */
export const WebPages = {
  aboutUs: '/about/about_us',
  privacyPolicy: '/about/privacy_policy',
  termsAndConditions: '/about/terms_and_conditions',
} as const;

/** The full address of one of the site's pages. */
export function webPageUrl(path: string, base: string = WEBSITE_URL): string {
  return `${base}${path}`;
}
