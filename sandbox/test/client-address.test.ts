/*
 * Checks how a client's address becomes the key its requests are counted under: IPv4 whole, IPv6
 * by its first 64 bits.
 */
import { describe, expect, it } from 'vitest';
import { clientKey } from '../src/http/client-address.js';

describe('the client a request is counted against', () => {
  it.each([
    ['an IPv4 address', '203.0.113.7', '203.0.113.7'],
    ['an IPv4 address as IPv6 sees it', '::ffff:203.0.113.7', '203.0.113.7'],
    ['an IPv6 address', '2001:db8:1:2:aaaa:bbbb:cccc:dddd', '2001:db8:1:2::/64'],
    ['another address of the same /64', '2001:0db8:0001:0002::9', '2001:db8:1:2::/64'],
    ['an address of the next /64', '2001:db8:1:3::9', '2001:db8:1:3::/64'],
    ['a short IPv6 address', '2001:db8::1', '2001:db8:0:0::/64'],
    ['the IPv6 loopback', '::1', '0:0:0:0::/64'],
    ['an IPv6 address ending in IPv4 form', '64:ff9b:1:2::192.0.2.1', '64:ff9b:1:2::/64'],
  ])('takes %s as %s', (_case, address, key) => {
    // `2001:db8::1` expands to `2001:db8:0:0:0:0:0:1`, so its key is `2001:db8:0:0::/64`.
    expect(clientKey(address)).toBe(key);
  });
});
