/**
 * The build's list of every script and style, which the app fetches ahead of use. The
 * build writes it (see the service worker's set-up), so this file imports nothing.
 */
export const APP_FILE_LIST_URL = '/assets/app-files.json';
