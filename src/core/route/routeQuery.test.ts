/*
 * Pins down how a route's query is read into a plain record, first for well-formed queries, then
 * for broken escapes, random input and keys that clash with object internals.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { formDecode, parseRouteQuery } from './routeQuery';

describe('parseRouteQuery', () => {
  // The last of repeated keys wins, an empty name is dropped, and a fragment ends the query. Only
  // the first "?" and the first "=" separate, so a nested route survives as a value.
  it.each<[string, Record<string, string>]>([
    ['tvlrouter://user/order_list', {}],
    ['tvlrouter://user/order_list?', {}],
    ['r?a=1&b=2', { a: '1', b: '2' }],
    ['r?a=1&a=2', { a: '2' }],
    ['r?flag&b=', { flag: '', b: '' }],
    ['r?a=x+y%20z', { a: 'x y z' }],
    ['r?a=1%2B1%3D2%26b%3D3', { a: '1+1=2&b=3' }],
    ['r?name=%E4%B8%AD%E6%96%87', { name: '中文' }],
    ['r?a=b=c', { a: 'b=c' }],
    ['r?=v&&a=1', { a: '1' }],
    ['r?a=1#b=2', { a: '1' }],
    ['r?json=%7B%22k%22%3A1%7D', { json: '{"k":1}' }],
    ['r?back=tvlrouter://user/order_list?tab=1', { back: 'tvlrouter://user/order_list?tab=1' }],
  ])('%s reads as %j', (route, expected) => {
    expect(parseRouteQuery(route)).toEqual(expected);
  });

  // Whatever forms complete UTF-8 is still decoded around the broken part: "%FF%41" keeps %FF but
  // turns %41 into "A".
  it.each<[string, string]>([
    ['%', '%'],
    ['%zz', '%zz'],
    ['100%', '100%'],
    ['%E4%B8', '%E4%B8'],
    ['%E4%B8%AD%E4', '中%E4'],
    ['%FF%41', '%FFA'],
  ])('keeps the malformed escape in %s as it stands', (raw, expected) => {
    expect(parseRouteQuery(`r?v=${raw}`)).toEqual({ v: expected });
  });

  it('never throws, whatever the route holds', () => {
    fc.assert(
      fc.property(
        fc.string({ unit: fc.constantFrom('%', 'a', 'E', '4', 'F', '=', '&', '?', '+', '#', '中') }),
        (route) => {
          parseRouteQuery(route);
          formDecode(route);
        },
      ),
    );
  });

  it('keeps "__proto__" an ordinary key', () => {
    const query = parseRouteQuery('r?__proto__=x&constructor=y');
    // A plain assignment to "__proto__" would hit the inherited setter and lose the key, so it
    // must appear among the own keys.
    expect(Object.keys(query)).toEqual(['__proto__', 'constructor']);
    expect(Object.getPrototypeOf(query)).toBe(Object.prototype);
    expect(query.constructor).toBe('y');
  });
});
