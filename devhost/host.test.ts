/*
 * These unit tests call the dev host's helpers directly, without a page, a port or a server. The
 * small ones are checked by tables of inputs and expected results. Faults go through moduleSees,
 * which sends a made-up reply along the same path a real one takes: encoded, decoded, then read by
 * the reply rules. What the tests compare is therefore what a caller in the module gets, not what
 * the fault table holds. The log tests likewise decode a record before they turn it into plain
 * JSON.
 */
import { describe, expect, it } from 'vitest';
import { codecOf } from '../src/core/bridge/apiCodecs';
import { readReply } from '../src/core/bridge/channel';
import { HostCallError } from '../src/core/bridge/HostCallError';
import {
  CpEventMessage,
  CpEventOptions,
  HttpRequestMessage,
  HttpResponseMessage,
} from '../src/core/bridge/records';
import { devDecrypt, devEncrypt } from '../mock/devCipher';
import { FAULT_ERROR_CODE, FAULT_HTTP_MESSAGE, faultReply, faultsFor } from './faults';
import { isValidIdNumber } from '../mock/idCard';
import { toLogValue } from './logValue';
import { decideRoute, decodedQuery } from './routing';

// The last character follows from the 17 before it by a weighted sum modulo 11. For
// 11010519491231002 the sum is 167, and 167 mod 11 is 2, which stands for X, so the same number
// ending in 1 is refused. The other rows cover a lower-case x, 17 and 19 characters, and a letter
// that is not X.
describe('validateCard check digit', () => {
  it.each([
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['110105194912310021', false],
    ['440308199901010012', true],
    ['440308199901010013', false],
    ['44030819990101001', false],
    ['4403081999010100123', false],
    ['44030819990101001A', false],
    ['', false],
  ])('%s is %s', (card, valid) => expect(isValidIdNumber(card)).toBe(valid));
});

describe('the development stand-in for aesEncrypt', () => {
  it.each(['440308199901010012', '张三', '', 'a+b/c=='])('reads back %j and is plainly marked', (plain) => {
    const cipher = devEncrypt(plain);
    expect(cipher.startsWith('DEV-ONLY-NOT-ENCRYPTED:')).toBe(true);
    // Every string contains the empty string, so an empty plain text would fail this check
    // whatever the cipher looks like. A NUL character takes its place.
    expect(cipher).not.toContain(plain || '\u0000');
    expect(devDecrypt(cipher)).toBe(plain);
  });

  // Text without the marker and marked text that cannot be read back both give null, so a caller
  // has to test for null rather than catch an error.
  it.each(['plain', 'DEV-ONLY-NOT-ENCRYPTED:%%%', 'DEV-ONLY-NOT-ENCRYPTED:_w'])('refuses %j', (text) => {
    expect(devDecrypt(text)).toBeNull();
  });
});

describe('routeTo decisions', () => {
  it.each([
    ['tvlrouter://user/order_detail?orderSn=1', 'module'],
    ['tvlrouter://flutter_demo', 'module'],
    ['tvlrouter://user/income_detail', 'module'],
    ['tvlrouter://main/rank_list_page?adCode=x', 'host'],
    ['tvlrouter://shopping/product_detail?productId=1&landUrl=https://m.x/1', 'host'],
    ['tvlrouter://user/coupon_share?id=1', 'host'],
    ['tvlrouter://user/tax_account_info', 'host'],
    ['tvlrouter://flutter_demo?x=1', 'host'],
    ['https://h5.dev.local/rule', 'host'],
    ['HTTP://h5.dev.local/rule', 'host'],
    ['javascript:alert(1)', 'refused'],
    ['file:///etc/passwd', 'refused'],
    ['intent://scan#Intent;end', 'refused'],
    ['test', 'refused'],
    ['', 'refused'],
  ])('%s opens a %s screen', (route, kind) => expect(decideRoute(route).kind).toBe(kind));

  it('names the host screens it stands in for', () => {
    expect(decideRoute('tvlrouter://user/coupon_share?id=1')).toEqual({ kind: 'host', title: '分享优惠券' });
    expect(decideRoute('tvlrouter://search/search_goodslist?kw=%E8%8C%B6')).toEqual({
      kind: 'host',
      title: '搜索商品列表',
    });
  });

  // A plus sign reads as a space, and a name without an equals sign is kept with an empty value.
  it('shows the query decoded as the module reads it', () => {
    expect(decodedQuery('tvlrouter://search/search_goodslist?kw=%E7%BA%A2%E8%8C%B6&a=b+c&flag')).toEqual([
      ['kw', '红茶'],
      ['a', 'b c'],
      ['flag', ''],
    ]);
  });
});

/** What the module makes of a fault: the reply travels through the real codec and reply rules. */
function moduleSees(method: string, fault: string): unknown {
  // An unknown pair of method and fault throws here, outside the try, so a misspelt row fails its
  // test instead of passing as a failure the module saw.
  const answer = faultReply(method, fault);
  if (!answer) throw new Error('no reply for this fault');
  const codec = codecOf(method);
  try {
    return {
      ok: readReply(
        codec.decode(codec.encode(answer.reply)),
        ['HttpClient.doPost', 'QelActionManger.getSwitchById', 'QelActionManger.aesEncrypt'].includes(method),
      ),
    };
  } catch (e) {
    // The two kinds of error stay apart: one reported by the host shows its code, while anything
    // else, such as a reply that cannot be decoded, shows only its error name.
    return e instanceof HostCallError
      ? { hostError: e.code, message: e.message }
      : { failure: (e as Error).name };
  }
}

describe('faults as the module meets them', () => {
  // A null result is fine for a method that returns nothing, but becomes null-error for doPost,
  // which must return a value.
  it.each([
    ['ScLoggerSender.sendCpEvent', 'noHandler', { hostError: 'channel-error' }],
    ['ScLoggerSender.sendCpEvent', 'error', { hostError: FAULT_ERROR_CODE }],
    ['ScLoggerSender.sendCpEvent', 'nullResult', { ok: undefined }],
    ['ScLoggerSender.sendCpEvent', 'wrongType', { failure: 'CodecError' }],
    ['HttpClient.doPost', 'nullResult', { hostError: 'null-error' }],
    ['QelActionManger.getSwitchById', 'error', { hostError: FAULT_ERROR_CODE }],
  ])('%s with %s', (method, fault, seen) => {
    expect(moduleSees(method, fault)).toMatchObject(seen);
  });

  // These replies decode without an error, so the wrong type reaches the caller. Code that uses
  // the value has to check it itself.
  it.each([
    ['HttpClient.doPost', 'wrongType', (v: unknown) => expect(v).toBe('not a response')],
    ['QelActionManger.getSwitchById', 'wrongType', (v: unknown) => expect(typeof v).toBe('string')],
    ['QelActionManger.aesEncrypt', 'wrongType', (v: unknown) => expect(typeof v).toBe('number')],
  ])('%s with %s answers a value of the wrong type', (method, fault, check) => {
    check((moduleSees(method, fault) as { ok: unknown }).ok);
  });

  // An HTTP failure is not a bridge error: the call succeeds and the status arrives in the
  // response, here with null data for 500.
  it.each([
    ['http500', 500, null, FAULT_HTTP_MESSAGE],
    ['http500NoMsg', 500, null, null],
    ['notJson', 200, '<html><body>Bad Gateway</body></html>', ''],
  ])('doPost with %s answers status %d', (fault, code, data, msg) => {
    const response = (moduleSees('HttpClient.doPost', fault) as { ok: HttpResponseMessage }).ok;
    expect(response).toEqual(new HttpResponseMessage({ code, data, msg }));
  });

  it.each([
    ['code0', { code: '0', msg: '模拟的业务失败' }],
    ['code0NoMsg', { code: '0' }],
  ])('doPost with %s answers that envelope', (fault, envelope) => {
    const response = (moduleSees('HttpClient.doPost', fault) as { ok: HttpResponseMessage }).ok;
    const body = JSON.parse(response.data ?? '');
    expect(body).toMatchObject(envelope);
    // toMatchObject ignores extra fields, so the absence of msg needs a check of its own.
    expect('msg' in body).toBe('msg' in envelope);
  });

  it('offers HTTP faults on the HTTP channels only', () => {
    expect(faultsFor('HttpClient.doGet').map((f) => f.id)).toContain('http500');
    expect(faultsFor('QelUiManager.showToast').map((f) => f.id)).not.toContain('http500');
  });
});

describe('log values', () => {
  it('turns decoded bridge values into plain JSON', () => {
    // The round trip through the codec matters: fields left unset come back as null, and 2^60, too
    // large for an exact number, must end up as text.
    const decoded = codecOf('ScLoggerSender.sendCpEvent').decode(
      codecOf('ScLoggerSender.sendCpEvent').encode([
        new CpEventMessage({
          eventName: 'active_tarvolen_list_item_click',
          params: { n: 2n ** 60n, m: new Map([[1, 'a']]) },
          options: new CpEventOptions(3, true),
        }),
      ]),
    );
    const value = toLogValue(decoded);
    expect(JSON.parse(JSON.stringify(value))).toEqual([
      {
        record: 'CpEventMessage',
        eventName: 'active_tarvolen_list_item_click',
        params: { n: String(2n ** 60n), m: { 1: 'a' } },
        flag1: null,
        flag2: null,
        options: { record: 'CpEventOptions', value: 3, flag1: true, flag2: null, flag3: null },
      },
    ]);
    expect(toLogValue([new HttpRequestMessage({ url: 'u', params: {} }), new Uint8Array([1, 255])])).toEqual([
      { record: 'HttpRequestMessage', url: 'u', params: {} },
      { bytes: '01 ff' },
    ]);
  });
});
