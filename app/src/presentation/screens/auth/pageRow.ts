// The row of the flow's eight pages: which one is shown, and which one is sliding away.

/** Positions of the pages in the row. */
export enum AuthPage {
  welcome = 0,
  signUp = 1,
  signUpVerification = 2,
  setPassword = 3,
  signIn = 4,
  forgotPassword = 5,
  resetVerification = 6,
  newPassword = 7,
}

const LAST_PAGE = AuthPage.newPassword;

/** How long a page takes to slide to its neighbour. */
export const PAGE_SLIDE_MS = 300;

export interface PageRow {
  readonly current: AuthPage;
  /** The page sliding out while `current` slides in; null when the row is at rest. */
  readonly leaving: AuthPage | null;
  /** True when the row moves towards later pages. */
  readonly forward: boolean;
}

export const firstPageRow: PageRow = { current: AuthPage.welcome, leaving: null, forward: true };

/** Slides one page along; the row stays put at either end. */
export function slideBy(row: PageRow, step: 1 | -1): PageRow {
  const to = row.current + step;
  if (to < AuthPage.welcome || to > LAST_PAGE) return row;
  return { current: to, leaving: row.current, forward: step > 0 };
}

/** Shows `page` at once, with no slide. */
export function jumpTo(row: PageRow, page: AuthPage): PageRow {
  return row.current === page && row.leaving === null ? row : { current: page, leaving: null, forward: true };
}

/** The slide is over: only the current page remains. */
export function settle(row: PageRow): PageRow {
  return row.leaving === null ? row : { ...row, leaving: null };
}

/** What a page's back action does: slide back, jump to the welcome page, or nothing. */
export type BackAction = 'previous' | 'welcome' | null;

export function backActionOf(page: AuthPage): BackAction {
  if (page === AuthPage.welcome) return null;
  return page === AuthPage.signIn ? 'welcome' : 'previous';
}
