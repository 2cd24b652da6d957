/*
 * Checks the row's transitions as plain functions from one row to the next, without rendering
 * pages or waiting for a slide.
 */
import { describe, expect, it } from 'vitest';
import { AuthPage, backActionOf, firstPageRow, jumpTo, settle, slideBy, type PageRow } from './pageRow';

describe('the page row', () => {
  it('slides forward and back, keeping the page that leaves until it settles', () => {
    const forward = slideBy(firstPageRow, 1);
    expect(forward).toEqual({ current: AuthPage.signUp, leaving: AuthPage.welcome, forward: true });
    // Settling clears only the leaving page; the direction stays as it was.
    expect(settle(forward)).toEqual({ current: AuthPage.signUp, leaving: null, forward: true });
    expect(slideBy(settle(forward), -1)).toEqual({ current: AuthPage.welcome, leaving: AuthPage.signUp, forward: false });
  });

  it.each<[string, PageRow, 1 | -1]>([
    ['before the welcome page', firstPageRow, -1],
    ['after the new-password page', { current: AuthPage.newPassword, leaving: null, forward: true }, 1],
  ])('does not move %s', (_name, row, step) => {
    // The very same object must come back, since a state update with an unchanged object starts no
    // new slide.
    expect(slideBy(row, step)).toBe(row);
  });

  it('jumps without a slide, dropping a page still leaving', () => {
    const sliding = slideBy(firstPageRow, 1);
    // A jump resets the direction to forward, whichever way the target lies.
    expect(jumpTo(sliding, AuthPage.signIn)).toEqual({ current: AuthPage.signIn, leaving: null, forward: true });
  });

  // Sign-in is the exception because its neighbour in the row, position 3, is the set-password
  // page of sign-up; sliding back would land there.
  it.each<[AuthPage, ReturnType<typeof backActionOf>]>([
    [AuthPage.welcome, null],
    [AuthPage.signUp, 'previous'],
    [AuthPage.signUpVerification, 'previous'],
    [AuthPage.setPassword, 'previous'],
    [AuthPage.signIn, 'welcome'],
    [AuthPage.forgotPassword, 'previous'],
    [AuthPage.resetVerification, 'previous'],
    [AuthPage.newPassword, 'previous'],
  ])('page %d goes back by %s', (page, action) => {
    expect(backActionOf(page)).toBe(action);
  });
});
