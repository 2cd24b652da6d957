/*
 * Runs tables of typed input through the two parsers, where null stands for refused input.
 */
import { describe, expect, it } from 'vitest';
import { parseCode, parsePhone } from './phone.js';

// Both Arabic digit ranges must give the same ASCII number. Outer spaces are trimmed, but an inner
// one fails the match.
describe('parsePhone', () => {
  it.each([
    ['912345678', '912345678'],
    [' 987654321 ', '987654321'],
    ['٩١٢٣٤٥٦٧٨', '912345678'],
    ['۹۱۲۳۴۵۶۷۸', '912345678'],
    ['812345678', null],
    ['91234567', null],
    ['9123456789', null],
    ['0912345678', null],
    ['+963912345678', null],
    ['9123 45678', null],
    ['', null],
    [null, null],
  ])('reads %j as %j', (typed, phone) => {
    expect(parsePhone(typed)).toBe(phone);
  });
});

// Codes stay strings, so a leading zero survives.
describe('parseCode', () => {
  it.each([
    ['012345', '012345'],
    ['٠١٢٣٤٥', '012345'],
    ['12345', null],
    ['1234567', null],
    ['12a456', null],
  ])('reads %j as %j', (typed, code) => {
    expect(parseCode(typed)).toBe(code);
  });
});
