import { isIP } from 'node:net';

/** Whether an address is this machine's own: 127.0.0.0/8 or ::1, also as an IPv4-mapped address. */
export function isLoopback(address: string): boolean {
  const plain = address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
  if (isIP(plain) === 4) return plain.startsWith('127.');
  return plain === '::1';
}
