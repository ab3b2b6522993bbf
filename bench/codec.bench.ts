// The codec's round-trip rate for a typical doPost request and response, beside JSON with UTF-8
// encoding of the same values, measured in one run.
import { it } from 'vitest';
import { HttpClientCodec, HttpRequestMessage, HttpResponseMessage } from '../src/core/bridge/records';
import { report } from './report';

const params = {
  pageNo: '2',
  pageSize: '10',
  orderType: '2',
  orderStatus: '-1',
  adCodes: 'vysj7r4k',
  bUserId: '',
};
/**
 * The body is already a JSON string, as the response record's data field holds text. The JSON side
 * therefore escapes its quotes again when it stringifies the response.
 */
const body = JSON.stringify({
  code: '1',
  msg: '',
  tid: 'a1b2c3d4',
  data: {
    list: Array.from({ length: 10 }, (_, i) => ({
      orderSn: `2026122100${i}8812`,
      goodsName: '夏季新款纯棉短袖T恤 男女同款 宽松百搭',
      commission: '12.34',
      payTime: 1766300000000 + i,
      status: '已付款',
    })),
    isLast: false,
  },
});

const request = [new HttpRequestMessage({ url: 'https://api.example.test/dsq/order/list', params })];
const response = [new HttpResponseMessage({ code: 200, data: body, msg: '' })];
const plainRequest = [{ url: request[0].url, params }];
const plainResponse = [{ code: 200, data: body, msg: '' }];

/**
 * Returns calls per second. The first 200 calls are warm-up and not counted. The clock is read
 * once per batch of 50, so its cost hardly counts; the last batch may run past `ms`, hence the
 * division by the time really spent: 12000 calls in 0.4 s give 30000.
 */
function rate(fn: () => void, ms = 400): number {
  for (let i = 0; i < 200; i++) fn();
  let n = 0;
  const start = performance.now();
  while (performance.now() - start < ms) {
    for (let i = 0; i < 50; i++) fn();
    n += 50;
  }
  return n / ((performance.now() - start) / 1000);
}

it('codec round trip beside JSON', () => {
  const enc = new TextEncoder();
  const dec = new TextDecoder();
  const codec = rate(() => {
    HttpClientCodec.decode(HttpClientCodec.encode(request));
    HttpClientCodec.decode(HttpClientCodec.encode(response));
  });
  // Goes through UTF-8 bytes in both directions, because the codec also ends in bytes; a
  // string-only round trip would skip that work.
  const json = rate(() => {
    JSON.parse(dec.decode(enc.encode(JSON.stringify(plainRequest))));
    JSON.parse(dec.decode(enc.encode(JSON.stringify(plainResponse))));
  });
  // One counted trip is a request and a response together. A ratio above 1 means the codec is
  // faster.
  report('codec: doPost request + response round trips per second', {
    codec: Math.round(codec),
    json: Math.round(json),
    'codec / json': Number((codec / json).toFixed(2)),
    'request bytes': HttpClientCodec.encode(request)!.byteLength,
    'response bytes': HttpClientCodec.encode(response)!.byteLength,
  });
});
