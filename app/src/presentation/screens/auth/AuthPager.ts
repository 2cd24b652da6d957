import type { AuthPage } from './pageRow';

/** How a page moves the flow. */
export interface AuthPager {
  /** Slides to the next page; nothing while the flow is covered by another screen. */
  nextPage(): void;
  /** Slides to the previous page; nothing while the flow is covered by another screen. */
  previousPage(): void;
  /** Shows a page at once. */
  jumpToPage(page: AuthPage): void;
}
