/*
 * Covers what the in-app browser will load, the sandbox it applies and the title it shows, along
 * with the joining of site and page path.
 */
import { describe, expect, it } from 'vitest';
import { webPageUrl } from '@/core/config/webSite';
import { appEn } from '@/l10n/app_en';
import { framedAddress, sandboxFor, webPageTitle } from './framedPage';

/**
 * Has a path of its own, to show that an address starting with a slash replaces that path and
 * keeps only the origin.
 */
const APP = 'http://localhost:8080/authFlow';

describe('framedAddress', () => {
  // The refusals take three routes: an empty address is stopped before parsing, where it would
  // resolve to the app itself; "javascript:" and "data:" parse but fail the protocol check; the
  // broken host makes the URL constructor throw.
  it.each<[string, string | null]>([
    ['https://zelvano.com/about/privacy_policy', 'https://zelvano.com/about/privacy_policy'],
    ['/about/terms_and_conditions', 'http://localhost:8080/about/terms_and_conditions'],
    ['', null],
    ['javascript:alert(1)', null],
    ['data:text/html,<script>1</script>', null],
    ['http://[bad', null],
  ])('shows %j as %j', (address, shown) => {
    expect(framedAddress(address, APP)).toBe(shown);
  });

  it('names the app\'s language and theme, replacing any the address brought', () => {
    // Setting an existing parameter keeps its position, so "lang" stays before "x" and "theme" is
    // appended.
    expect(framedAddress('/about/about_us?lang=ar&x=1', APP, { language: 'en', dark: true })).toBe(
      'http://localhost:8080/about/about_us?lang=en&x=1&theme=dark',
    );
    expect(framedAddress('https://zelvano.com/about/privacy_policy', APP, { language: 'ar', dark: false })).toBe(
      'https://zelvano.com/about/privacy_policy?lang=ar&theme=light',
    );
  });
});

describe('sandboxFor', () => {
  it('gives another origin its own origin and scripts', () => {
    expect(sandboxFor('https://zelvano.com/about/about_us', 'http://localhost:8080')).toBe(
      'allow-scripts allow-same-origin',
    );
  });

  it('keeps a page of the app\'s own origin apart from the app', () => {
    expect(sandboxFor('http://localhost:8080/about/about_us', 'http://localhost:8080')).toBe('allow-scripts');
  });
});

describe('webPageUrl', () => {
  it('joins the site and the page path', () => {
    expect(webPageUrl('/about/privacy_policy', 'https://zelvano.com')).toBe('https://zelvano.com/about/privacy_policy');
    // With no site the path stays relative, and framedAddress then resolves it against the app's
    // address.
    expect(webPageUrl('/about/privacy_policy', '')).toBe('/about/privacy_policy');
  });
});

describe('webPageTitle', () => {
  // Only the path decides the title, so neither the host nor a query changes it.
  it.each([
    [webPageUrl('/about/about_us', 'https://zelvano.com'), 'About Us'],
    ['/about/privacy_policy?lang=en', 'Privacy Policy'],
    ['/about/terms_and_conditions', 'Terms of Service'],
    ['https://example.com/else', 'Web page'],
  ])('names %s "%s"', (address, title) => {
    expect(webPageTitle(address, appEn)).toBe(title);
  });
});
