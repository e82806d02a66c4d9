import { isIP } from 'node:net';

/** The eight groups of an IPv6 address, "::" expanded and an IPv4 tail written as two groups. */
function ipv6Groups(address: string): string[] {
  const ipv4Tail = /(\d+)\.(\d+)\.(\d+)\.(\d+)$/.exec(address);
  const text = ipv4Tail
    ? address.slice(0, ipv4Tail.index) +
      [
        (Number(ipv4Tail[1]) << 8) | Number(ipv4Tail[2]),
        (Number(ipv4Tail[3]) << 8) | Number(ipv4Tail[4]),
      ]
        .map((group) => group.toString(16))
        .join(':')
    : address;
  const [head, tail] = text.split('::');
  const headGroups = head === '' ? [] : head.split(':');
  const tailGroups = tail === undefined || tail === '' ? [] : tail.split(':');
  const zeros =
    tail === undefined ? [] : Array(8 - headGroups.length - tailGroups.length).fill('0');
  return [...headGroups, ...zeros, ...tailGroups].map((group) =>
    Number.parseInt(group, 16).toString(16),
  );
}

/**
 * The client a request is counted against: its IPv4 address, or the /64 network of an IPv6 one,
 * since one subscriber is given a whole /64 and could otherwise take a new address per request.
 */
export function clientKey(address: string): string {
  const plain = address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
  if (isIP(plain) !== 6) return plain;
  return `${ipv6Groups(plain.split('%')[0]).slice(0, 4).join(':')}::/64`;
}
