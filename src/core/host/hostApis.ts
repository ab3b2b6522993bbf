// The five host APIs. Objects are stateless: each call builds its channel anew, so any number of them
// may exist side by side.
import { callHost, type HostApi, type HostMethod } from '../bridge/channel';
import { standardCodec, type MessageCodec } from '../bridge/codec';
import {
  CpEventMessage,
  CpPageMessage,
  HttpClientCodec,
  HttpRequestMessage,
  HttpResponseMessage,
  NativePageRouterManagerCodec,
  QelUiManagerCodec,
  RouteMessage,
  ScLoggerSenderCodec,
  ToastMessage,
  UserMonitorMessage,
} from '../bridge/records';

/**
 * Binds an API name and its codec once and returns a function that completes the HostMethod with a
 * method name. The name is plain text, so a typing mistake in it is not caught by the compiler.
 */
function method(api: HostApi, codec: MessageCodec) {
  return (name: string): HostMethod => ({ api, method: name, codec });
}

/**
 * For calls whose answer is of no interest: whatever callHost resolves to is discarded, while a
 * rejection still reaches the caller.
 */
async function noResult(m: HostMethod, args: unknown[] | null): Promise<void> {
  await callHost(m, args, false);
}

/**
 * Accepts an integer in either form the codec may yield, a number or a bigint, and rejects the
 * rest. An answer of 1.5 fails the integer test and ends in the TypeError, as does a text such as
 * "1".
 */
async function intResult(m: HostMethod, args: unknown[] | null): Promise<number> {
  const v = await callHost(m, args, true);
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  // Number() is exact only up to 2^53 - 1 in magnitude; a larger bigint is rounded to the nearest
  // number it can represent.
  if (typeof v === 'bigint') return Number(v);
  throw new TypeError(`${m.api}.${m.method} answered ${typeof v} instead of an integer`);
}

/**
 * Makes no conversion: an answer of 5 rejects with a TypeError rather than becoming "5". An empty
 * text passes.
 */
async function textResult(m: HostMethod, args: unknown[] | null): Promise<string> {
  const v = await callHost(m, args, true);
  if (typeof v !== 'string')
    throw new TypeError(`${m.api}.${m.method} answered ${typeof v} instead of a text`);
  return v;
}

/**
 * Pairs the API with the codec that has to carry its request and response records; the request
 * method below relies on getting an HttpResponseMessage back.
 */
const http = method('HttpClient', HttpClientCodec);

/**
 * The public method names are also used as keys: runRequestTest picks doGet or doPost through
 * DemoRequestTest.method, so renaming one means changing that type and its constants too.
 */
export class HttpClient {
  doPost(request: HttpRequestMessage): Promise<HttpResponseMessage> {
    return this.request('doPost', request);
  }

  doGet(request: HttpRequestMessage): Promise<HttpResponseMessage> {
    return this.request('doGet', request);
  }

  /**
   * Resolves with any response record whatever its status code, so a 500 is an ordinary result
   * here and the caller must look at code itself. It rejects only if the host call fails or the
   * answer is not a response record.
   */
  private async request(name: string, request: HttpRequestMessage): Promise<HttpResponseMessage> {
    const v = await callHost(http(name), [request], true);
    // The check is by class, so a plain object with the same fields would be refused as well.
    if (!(v instanceof HttpResponseMessage))
      throw new TypeError(`HttpClient.${name} answered something else than a response`);
    return v;
  }
}

const router = method('NativePageRouterManager', NativePageRouterManagerCodec);

/**
 * Passes the route on without looking at its url; any check of the address has to happen before
 * this call.
 */
export class NativePageRouterManager {
  routeTo(route: RouteMessage): Promise<void> {
    return noResult(router('routeTo'), [route]);
  }
}

const logger = method('ScLoggerSender', ScLoggerSenderCodec);

/**
 * Each method hands over one record as the sole argument. The promises can reject, so a caller
 * that does not wait should pass them to unawaited.
 */
export class ScLoggerSender {
  sendCpEvent(event: CpEventMessage): Promise<void> {
    return noResult(logger('sendCpEvent'), [event]);
  }
  sendCpPage(page: CpPageMessage): Promise<void> {
    return noResult(logger('sendCpPage'), [page]);
  }
  sendUserMonitor(monitor: UserMonitorMessage): Promise<void> {
    return noResult(logger('sendUserMonitor'), [monitor]);
  }
}

const ui = method('QelUiManager', QelUiManagerCodec);

/**
 * Calls without parameters send null rather than an empty list. Showing and dismissing are
 * independent calls and nothing here pairs them, so the caller has to make sure that each shown
 * dialog is dismissed.
 */
export class QelUiManager {
  showToast(toast: ToastMessage): Promise<void> {
    return noResult(ui('showToast'), [toast]);
  }
  showProcessDialog(): Promise<void> {
    return noResult(ui('showProcessDialog'), null);
  }
  dismissProcessDialog(): Promise<void> {
    return noResult(ui('dismissProcessDialog'), null);
  }
  finishCurrentPage(): Promise<void> {
    return noResult(ui('finishCurrentPage'), null);
  }
}

/**
 * The spelling of this name goes into HostMethod.api exactly as written, so correcting it on this
 * side alone would address a different API.
 */
const action = method('QelActionManger', standardCodec);

/** The host's action API: texts and integers only, on the standard codec. */
export class QelActionManger {
  /**
   * Arguments travel as a positional list here and in the methods below, so the order inside the
   * brackets is part of the contract with the host, and swapping two texts would go unnoticed by
   * the compiler.
   */
  gotoWxApplet(path: string, appletId: string): Promise<void> {
    return noResult(action('gotoWxApplet'), [path, appletId]);
  }
  getAppSystemPushStatus(): Promise<number> {
    return intResult(action('getAppSystemPushStatus'), null);
  }
  /**
   * The default applies when the argument is left out or undefined; an empty text is sent as it
   * is.
   */
  getSwitchById(switchId: string = '3887'): Promise<number> {
    return intResult(action('getSwitchById'), [switchId]);
  }
  showLockedFansRule(title: string, link: string): Promise<void> {
    return noResult(action('showLockedFansRule'), [title, link]);
  }
  showMyClientDataDescEntrance(pictureUrl: string): Promise<void> {
    return noResult(action('showMyClientDataDescEntrance'), [pictureUrl]);
  }
  /**
   * Three parameters become four entries, with a fixed '1' in third place: ('a', 'b', 'd') is sent
   * as ['a', 'b', '1', 'd'].
   */
  goShareWebview(first: string, second: string, fourth: string): Promise<void> {
    return noResult(action('goShareWebview'), [first, second, '1', fourth]);
  }
  /**
   * The caller's two texts come first and a fixed third entry follows.
   */
  showSharePanel(destinationUrl: string, adCode: string): Promise<void> {
    return noResult(action('showSharePanel'), [destinationUrl, adCode, 'authorization_page']);
  }
  shareGoodsItem(productId: string, adCode: string, landingUrl: string): Promise<void> {
    return noResult(action('shareGoodsItem'), [productId, adCode, landingUrl]);
  }
  gotoSystemSetting(): Promise<void> {
    return noResult(action('gotoSystemSetting'), null);
  }
  systemNavigatorPop(): Promise<void> {
    return noResult(action('systemNavigatorPop'), null);
  }
  /**
   * Two parameters become five entries: adCode goes first, goodsJson last, and the three between
   * are fixed. goodsJson must already be JSON text, as nothing is encoded here.
   */
  goShareCreateView(adCode: string, goodsJson: string): Promise<void> {
    return noResult(action('goShareCreateView'), [adCode, 'top_sale', 'JINGXUAN_SHARE', '', goodsJson]);
  }
  goShareBigDayHaoHuo(first: string, second: string, third: string): Promise<void> {
    return noResult(action('goShareBigDayHaoHuo'), [first, second, third]);
  }
  batchShareGoods(goods: string): Promise<void> {
    return noResult(action('batchShareGoods'), [goods]);
  }
  addQdWithGoodsItem(goodsId: string, adCode: string): Promise<void> {
    return noResult(action('addQdWithGoodsItem'), [goodsId, adCode]);
  }
  copyContent(text: string): Promise<void> {
    return noResult(action('copyContent'), [text]);
  }
  /**
   * b is the one number among texts and is sent as a number in second place, not as its decimal
   * text.
   */
  advertPageJump(a: string, b: number, c: string, d: string, e: string): Promise<void> {
    return noResult(action('advertPageJump'), [a, b, c, d, e]);
  }
  /**
   * The fixed text sits in fourth place, so d is sent fifth and e sixth.
   */
  showCouponMiddlePage(a: string, b: string, c: string, d: string, e: string): Promise<void> {
    return noResult(action('showCouponMiddlePage'), [a, b, c, 'user_customer', d, e]);
  }
  openWeChat(): Promise<void> {
    return noResult(action('openWeChat'), null);
  }
  /**
   * Here the fixed text is appended last, so the four parameters keep their own positions.
   */
  goShareMiddlePage(a: string, b: string, c: string, d: string): Promise<void> {
    return noResult(action('goShareMiddlePage'), [a, b, c, d, 'userCustomer']);
  }
  /**
   * The work is done by the host; this side only checks that a text came back.
   */
  aesEncrypt(plain: string): Promise<string> {
    return textResult(action('aesEncrypt'), [plain]);
  }
  /**
   * Resolves with the host's integer as it came, without turning it into a yes or no; the caller
   * has to interpret it.
   */
  validateCard(cardNumber: string): Promise<number> {
    return intResult(action('validateCard'), [cardNumber]);
  }
}
