/*
 * Checks how form encoding escapes single values and how buildRoute joins encoded parameters to a
 * base route, using tables of exact results.
 */
import { describe, expect, it } from 'vitest';
import { buildRoute, formEncode } from './buildRoute';

describe('formEncode', () => {
  // encodeURIComponent leaves !'()* alone, so those need their own row. A plus must become %2B,
  // because a bare "+" stands for a space.
  it.each<[string, string]>([
    ['', ''],
    ['AZaz09-._~', 'AZaz09-._~'],
    ['a b', 'a+b'],
    ['a+b', 'a%2Bb'],
    ["!'()*", '%21%27%28%29%2A'],
    ['&=?#/:;,@$', '%26%3D%3F%23%2F%3A%3B%2C%40%24'],
    ['%', '%25'],
    ['满100减10', '%E6%BB%A1100%E5%87%8F10'],
    ['😀', '%F0%9F%98%80'],
    [
      '{"activeId":"1024","entranceInfo":null}',
      '%7B%22activeId%22%3A%221024%22%2C%22entranceInfo%22%3Anull%7D',
    ],
  ])('%j gives %j', (value, encoded) => {
    expect(formEncode(value)).toBe(encoded);
    // What a form decoder reads back is the value itself.
    expect(new URLSearchParams(`v=${encoded}`).get('v')).toBe(value);
  });
});

describe('buildRoute', () => {
  // A base with a query is continued with "&", one ending in "?" takes no joiner, and null or
  // undefined values are dropped. The value "1&b=2" stays one parameter.
  it.each<[string, Parameters<typeof buildRoute>[1], Parameters<typeof buildRoute>[2], string]>([
    ['tvlrouter://user/x', { a: 'b c' }, {}, 'tvlrouter://user/x?a=b%20c'],
    ['tvlrouter://user/x', { a: 'b c' }, { encoding: 'form' }, 'tvlrouter://user/x?a=b+c'],
    ['tvlrouter://user/x', { a: "it's" }, { encoding: 'form' }, 'tvlrouter://user/x?a=it%27s'],
    ['tvlrouter://user/x?k=1', { a: '1&b=2' }, {}, 'tvlrouter://user/x?k=1&a=1%26b%3D2'],
    ['tvlrouter://user/x?', { a: 1, skipped: null, gone: undefined }, {}, 'tvlrouter://user/x?a=1'],
    ['tvlrouter://user/x', {}, { encoding: 'form' }, 'tvlrouter://user/x'],
  ])('%s with %j (%j) gives %s', (base, params, options, route) => {
    expect(buildRoute(base, params, options)).toBe(route);
  });
});
