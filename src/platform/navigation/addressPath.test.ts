/*
 * Checks both directions of the address mapping: address to route through routeAt, and route to
 * address through pathFor, each with the app at the root and under /app/. Addresses that name no
 * known route fall back to /dashboard.
 */
import { AddressPaths } from './addressPath';

/**
 * The name plain has no leading slash, so /plain matches only through the last candidate, the
 * trimmed path without its first character.
 */
const known = new Set(['/dashboard', '/about', '/radioplayer_jazz', 'plain']);
const isKnown = (n: string) => known.has(n);

describe('AddressPaths', () => {
  it.each([
    ['/', '/', '/dashboard'],
    ['/', '/about', '/about'],
    ['/', '/about/', '/about'],
    ['/', '/dashboard', '/dashboard'],
    ['/', '/plain', 'plain'],
    ['/', '/nothing', '/dashboard'],
    ['/', '/%E0%A4%A', '/dashboard'],
    ['/app/', '/app/', '/dashboard'],
    ['/app/', '/app', '/dashboard'],
    ['/app/', '/app/radioplayer_jazz', '/radioplayer_jazz'],
    ['/app/', '/about', '/dashboard'],
    ['/app/', '/apple/about', '/dashboard'],
  ])('base %s: address %s opens %s', (base, path, route) => {
    expect(new AddressPaths(base, '/dashboard').routeAt(path, isKnown)).toBe(route);
  });

  it.each([
    ['/', '/dashboard', '/'],
    ['/', '/about', '/about'],
    ['/', 'plain', '/plain'],
    ['/app/', '/dashboard', '/app/'],
    ['/app/', '/about', '/app/about'],
    ['/', '/a b', '/a%20b'],
  ])('base %s: route %s lives at %s', (base, name, path) => {
    expect(new AddressPaths(base, '/dashboard').pathFor(name)).toBe(path);
  });
});
