// The address a per-address limit counts by. One IPv6 subscriber holds a whole /64 and can pick any
// address in it, so IPv6 clients are counted by that prefix; an IPv4 address written as IPv6 is
// counted as the IPv4 address it is.

const MAPPED_IPV4 = /^::ffff:(\d{1,3}(?:\.\d{1,3}){3})$/i;
const IPV6_GROUPS = 8;
const PREFIX_GROUPS = 4;

function prefix64(address: string): string {
  const [head = '', tail] = address.split('::', 2);
  const left = head === '' ? [] : head.split(':');
  if (tail === undefined) return `${left.slice(0, PREFIX_GROUPS).join(':')}::/64`;
  const right = tail === '' ? [] : tail.split(':');
  const zeros = Array<string>(Math.max(0, IPV6_GROUPS - left.length - right.length)).fill('0');
  return `${[...left, ...zeros, ...right].slice(0, PREFIX_GROUPS).join(':')}::/64`;
}

export function limitKeyOf(ip: string): string {
  if (!ip.includes(':')) return ip;
  const address = ip.replace(/%.*$/, '').toLowerCase();
  const mapped = MAPPED_IPV4.exec(address);
  if (mapped) return mapped[1]!;
  return prefix64(address.replace(/(^|:)0+(?=[0-9a-f])/g, '$1'));
}
