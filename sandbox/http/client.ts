import { getConnInfo } from '@hono/node-server/conninfo';
import type { Context } from 'hono';

/**
 * Which client sent a request, told by the address it connects from: an IPv4
 * address, or the /64 network of an IPv6 one (one subscriber's share, which
 * hands out any of its 2^64 addresses at will). Behind a tunnel or a proxy
 * every client has the proxy's address, and counts per client become counts
 * for all of them together.
 */
export function clientOf(c: Context): string {
  const address = getConnInfo(c).remote.address;
  return address === undefined ? 'unknown' : clientKey(address);
}

const MAPPED_IPV4 = /^::ffff:(\d{1,3}(\.\d{1,3}){3})$/i;

export function clientKey(address: string): string {
  const mapped = MAPPED_IPV4.exec(address);
  if (mapped) return mapped[1]!;
  if (!address.includes(':')) return address;
  const [head = '', tail] = address.split('%')[0]!.toLowerCase().split('::');
  const groups = (text: string | undefined) => (text ? text.split(':') : []);
  const written = [...groups(head), ...(tail === undefined ? [] : ['', ...groups(tail)])];
  // "::" stands for as many zero groups as the address leaves out of its eight.
  const missing = 8 - written.filter((group) => group !== '').length;
  const full = written.flatMap((group) =>
    group === '' && tail !== undefined ? Array<string>(missing).fill('0') : [group],
  );
  const network = full.slice(0, 4).map((group) => Number.parseInt(group || '0', 16).toString(16));
  return `${network.join(':')}::/64`;
}
