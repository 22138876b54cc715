// @ts-check
// Whether an address a release talks to is public and reachable from any phone on any network: not this
// machine, a LAN, a carrier's shared range, a documentation or benchmark range, a special-use name, or a
// name made to resolve to loopback. Each refusal says why, so the build's message can be acted on.
import { isIP } from 'node:net';

/** IPv4 ranges that are not public and reachable (IANA's special-purpose registry). */
const IPV4_RANGES = [
  ['0.0.0.0/8', '"this network"'],
  ['10.0.0.0/8', 'private'],
  ['100.64.0.0/10', 'shared (carrier-grade NAT)'],
  ['127.0.0.0/8', 'loopback'],
  ['169.254.0.0/16', 'link-local'],
  ['172.16.0.0/12', 'private'],
  ['192.0.0.0/24', 'reserved for protocol assignments'],
  ['192.0.2.0/24', 'documentation'],
  ['192.88.99.0/24', 'the retired 6to4 relay range'],
  ['192.168.0.0/16', 'private'],
  ['198.18.0.0/15', 'benchmarking'],
  ['198.51.100.0/24', 'documentation'],
  ['203.0.113.0/24', 'documentation'],
  ['224.0.0.0/4', 'multicast'],
  ['240.0.0.0/4', 'reserved'],
];

/**
 * IPv6: only global unicast (2000::/3) is public, minus these ranges. The three spellings that carry an
 * IPv4 address are judged by that address (mapped and the well-known NAT64 prefix) or refused outright
 * (the deprecated compatible form, which nothing routes).
 */
const IPV6_RANGES_IN_GLOBAL = [
  ['2001::/23', 'reserved for protocol assignments (Teredo, benchmarking, ORCHID)'],
  ['2001:db8::/32', 'documentation'],
  ['2002::/16', 'the retired 6to4 range'],
  ['3fff::/20', 'documentation'],
];
const IPV6_NAMED = [
  ['::/128', 'unspecified'],
  ['::1/128', 'loopback'],
  ['64:ff9b:1::/48', 'local-use NAT64'],
  ['fc00::/7', 'unique local (private)'],
  ['fe80::/10', 'link-local'],
  ['fec0::/10', 'site-local'],
  ['ff00::/8', 'multicast'],
];

/**
 * Names that never resolve on the public internet, or only to a documentation host: the special-use
 * domains and the ones home routers and companies use for themselves.
 */
const SPECIAL_USE_SUFFIXES = [
  'localhost',
  'local',
  'localdomain',
  'internal',
  'intranet',
  'home.arpa',
  'arpa',
  'lan',
  'home',
  'corp',
  'private',
  'example',
  'example.com',
  'example.net',
  'example.org',
  'test',
  'invalid',
  'onion',
  'alt',
];
/** Public names that resolve, by design, to the address written in them or to loopback. */
const LOOPBACK_BY_DESIGN = ['nip.io', 'sslip.io', 'xip.io', 'localtest.me', 'lvh.me', 'vcap.me'];

/** @param {string} address dotted IPv4 */
function ipv4Value(address) {
  return address.split('.').reduce((value, part) => (value << 8n) | BigInt(Number(part)), 0n);
}

/** The eight 16-bit groups of an IPv6 address, also one that ends in dotted IPv4. */
function ipv6Value(address) {
  let text = address;
  const dotted = /^(.*:)(\d+\.\d+\.\d+\.\d+)$/.exec(text);
  if (dotted) {
    const value = ipv4Value(dotted[2]);
    text = `${dotted[1]}${(value >> 16n).toString(16)}:${(value & 0xffffn).toString(16)}`;
  }
  const [head, tail] = text.includes('::') ? text.split('::') : [text, undefined];
  const groups = (part) => (part ? part.split(':').map((group) => BigInt(parseInt(group, 16))) : []);
  const left = groups(head);
  const right = groups(tail);
  const all = tail === undefined ? left : [...left, ...Array(8 - left.length - right.length).fill(0n), ...right];
  return all.reduce((value, group) => (value << 16n) | group, 0n);
}

/** Whether `value` (of `width` bits) lies in `cidr`. */
function inRange(value, cidr, width) {
  const [base, bits] = cidr.split('/');
  const shift = BigInt(width - Number(bits));
  const start = width === 32 ? ipv4Value(base) : ipv6Value(base);
  return value >> shift === start >> shift;
}

/** Why an IPv4 address is not public, or null. */
function ipv4Problem(address) {
  const value = ipv4Value(address);
  const range = IPV4_RANGES.find(([cidr]) => inRange(value, cidr, 32));
  return range ? `${address} is ${range[1]}` : null;
}

/** The IPv4 address in the low 32 bits. */
function embeddedIpv4(value) {
  return [24n, 16n, 8n, 0n].map((shift) => Number((value >> shift) & 0xffn)).join('.');
}

/** Why an IPv6 address is not public, or null. */
function ipv6Problem(address) {
  const value = ipv6Value(address);
  const spelled = `[${address}]`;
  if (inRange(value, '::ffff:0:0/96', 128)) {
    const problem = ipv4Problem(embeddedIpv4(value));
    return problem ? `${spelled} is IPv4-mapped: ${problem}` : null;
  }
  if (inRange(value, '64:ff9b::/96', 128)) {
    const problem = ipv4Problem(embeddedIpv4(value));
    return problem ? `${spelled} is NAT64: ${problem}` : null;
  }
  const named = IPV6_NAMED.find(([cidr]) => inRange(value, cidr, 128));
  if (named) return `${spelled} is ${named[1]}`;
  if (inRange(value, '::/96', 128)) return `${spelled} is IPv4-compatible, a retired form that nothing routes`;
  if (!inRange(value, '2000::/3', 128)) return `${spelled} is outside the global unicast range`;
  const range = IPV6_RANGES_IN_GLOBAL.find(([cidr]) => inRange(value, cidr, 128));
  return range ? `${spelled} is ${range[1]}` : null;
}

/** Why a DNS name is not a public host, or null. */
function nameProblem(name) {
  if (name.endsWith('.')) return `"${name}" ends in a dot`;
  if (!name.includes('.')) return `"${name}" has no dot: a name of the local network`;
  const suffix = (list) => list.find((domain) => name === domain || name.endsWith(`.${domain}`));
  const special = suffix(SPECIAL_USE_SUFFIXES);
  if (special) return `"${name}" is under ".${special}", a special-use name`;
  const loopback = suffix(LOOPBACK_BY_DESIGN);
  if (loopback) return `"${name}" is under ${loopback}, which resolves to the address in the name or to loopback`;
  return null;
}

/**
 * Why the host of an address is not public and reachable, or null when it is. The host is read as the
 * URL parser reads it, so every spelling of an address (`0x7f.1`, `2130706433`, `[::ffff:127.0.0.1]`)
 * is judged as the address it is.
 * @param {string} host a host name or address, IPv6 in brackets or not
 */
export function hostProblem(host) {
  const bare = host.replace(/^\[(.*)\]$/, '$1');
  let parsed;
  try {
    parsed = new URL(`https://${isIP(bare) === 6 ? `[${bare}]` : bare}/`).hostname;
  } catch {
    return `"${host}" is not a host name`;
  }
  const address = parsed.replace(/^\[(.*)\]$/, '$1');
  if (isIP(address) === 4) return ipv4Problem(address);
  if (isIP(address) === 6) return ipv6Problem(address);
  return nameProblem(address);
}

/**
 * Why an address may not be what a release talks to, or null: https, no credentials, a public host.
 * @param {string} text
 * @param {string} what what the address is for, for the message
 */
export function releaseAddressProblem(text, what) {
  let url;
  try {
    url = new URL(text);
  } catch {
    return `the ${what} address "${text}" is not an address`;
  }
  if (url.protocol !== 'https:') return `the ${what} address ${url.origin} is not https`;
  // The credentials themselves are not printed.
  if (url.username || url.password) return `the ${what} address carries a user name or password`;
  const problem = hostProblem(url.hostname);
  return problem ? `the ${what} address ${url.origin} is not public: ${problem}` : null;
}
