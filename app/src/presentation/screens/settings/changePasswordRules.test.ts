/*
 * Runs one table of password triples through both the messages and the validity check, so the two
 * cannot drift apart.
 */
import { describe, expect, it } from 'vitest';
import { changePasswordMessages, isChangePasswordValid } from './changePasswordRules';

describe('changePasswordMessages', () => {
  // Each row holds the three inputs, then the expected message per field. Fields are judged
  // independently: an empty new password with "new-22" confirmed yields both a required message
  // and a mismatch.
  it.each([
    ['', '', '', 'fillFieldPlease', 'fillFieldPlease', 'fillFieldPlease'],
    ['old-1', '', '', null, 'fillFieldPlease', 'fillFieldPlease'],
    ['old-1', 'new-22', '', null, null, 'fillFieldPlease'],
    ['old-1', 'new-22', 'new-2', null, null, 'missmatch'],
    ['old-1', '', 'new-22', null, 'fillFieldPlease', 'missmatch'],
    ['old-1', 'new-22', 'New-22', null, null, 'missmatch'],
    ['old-1', 'new-22', 'new-22', null, null, null],
  ])('old %j, new %j, confirmed %j: %s / %s / %s', (oldPassword, newPassword, confirmPassword, ...expected) => {
    const values = { oldPassword, newPassword, confirmPassword };
    const messages = changePasswordMessages(values);
    expect([messages.oldPassword, messages.newPassword, messages.confirmPassword]).toEqual(expected);
    expect(isChangePasswordValid(values)).toBe(expected.every((m) => m === null));
  });
});
