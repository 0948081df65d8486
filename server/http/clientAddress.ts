import { isIP, type Socket } from 'node:net';

const MAPPED_IPV4 = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i;
const IPV6_GROUPS = 8;
const PREFIX_GROUPS = 4;

/** The first 64 bits of an IPv6 address, as "a:b:c:d::/64". */
function prefixOf(address: string): string {
  const [head, tail] = address.split('::');
  const groupsOf = (part: string | undefined) => (part ? part.split(':') : []);
  // An IPv4 ending takes two groups' room.
  const width = (groups: string[]) => groups.reduce((sum, group) => sum + (group.includes('.') ? 2 : 1), 0);
  const before = groupsOf(head);
  const after = groupsOf(tail);
  const groups =
    tail === undefined
      ? before
      : [...before, ...Array<string>(IPV6_GROUPS - width(before) - width(after)).fill('0'), ...after];
  return `${groups
    .slice(0, PREFIX_GROUPS)
    .map((group) => parseInt(group, 16).toString(16))
    .join(':')}::/64`;
}

function keyOf(address: string): string | undefined {
  const bare = address.trim().replace(/%.*$/, '');
  const mapped = MAPPED_IPV4.exec(bare);
  if (mapped) return mapped[1];
  const version = isIP(bare);
  if (version === 4) return bare;
  // One host or one network's phones hold a whole /64: counted by single addresses it would be no limit.
  if (version === 6) return prefixOf(bare.toLowerCase());
  return undefined;
}

/**
 * The address a client counts under in the per-address limits: the socket's peer, or, given the
 * X-Forwarded-For of a trusted proxy, the last address in it (the one that proxy added). IPv4 as
 * it is, IPv6 by its /64. Undefined when there is none.
 */
export function clientAddress(socket: Socket, forwardedFor?: string | string[]): string | undefined {
  const forwarded = [forwardedFor ?? []].flat().join(',').split(',').at(-1);
  const fromProxy = forwarded === undefined || forwarded.trim() === '' ? undefined : keyOf(forwarded);
  return fromProxy ?? (socket.remoteAddress === undefined ? undefined : keyOf(socket.remoteAddress));
}
