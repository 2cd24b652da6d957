/*
 * Checks how a server address is read from a build constant: blank or non-text values give the
 * fallback, and closing slashes are all cut.
 */
import { describe, expect, it } from 'vitest';
import { serverAddress } from './serverAddress';

describe('serverAddress', () => {
  it.each([
    [undefined, 'https://fallback.example'],
    ['   ', 'https://fallback.example'],
    [42, 'https://fallback.example'],
    ['/', ''],
    [' https://tiles.example/ ', 'https://tiles.example'],
    ['/photon//', '/photon'],
  ])('reads %j as %j', (value, address) => {
    expect(serverAddress(value, 'https://fallback.example')).toBe(address);
  });
});
