// The core endpoints: recommended goods under the empty views (three pages of 14 per ad code) and
// the picture configuration the demo page reads with GET.
import { envelope, fail, ok, seeded, type MockEndpoint } from '../service.ts';

export const GOODS_LIST_PATH = '/dsq/selectedRecommend/goodsList';
export const IMAGES_PATH = '/dsq/cpsimagecfg/getImages';

/**
 * Used for the page slices, the offset sent with each page and the cut in recommendGoods, so a new
 * size moves all three together.
 */
export const GOODS_PAGE_SIZE = 14;
export const GOODS_PAGES = 3;

/** Pictures the dev server draws itself, so pages show something without a real image host. */
export function mockPicture(kind: string, name: string): string {
  // Percent-encoding keeps the name one path segment: brand names here are Chinese text, and a
  // slash would otherwise split the path.
  return `/mock-img/${kind}/${encodeURIComponent(name)}.png`;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Integer cents as the server formats money: "89.90". */
export function money(cents: number): string {
  // Expects whole, non-negative cents: 8990 splits into 89 and 90, and 605 into 6 and "05", where
  // the padding stops it reading as "6.5".
  return `${Math.floor(cents / 100)}.${pad2(cents % 100)}`;
}

/**
 * The same text gives the same number on every run, which keeps the goods ids and the seeds built
 * from it repeatable.
 */
function hashText(text: string): number {
  let h = 2166136261;
  // Math.imul multiplies within 32 bits; a plain product would outgrow exact integers and lose its
  // low bits.
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  // The bitwise steps leave a signed number; the shift makes it unsigned, so the remainder taken
  // in goodsItem cannot be negative.
  return h >>> 0;
}

interface CatalogItem {
  name: string;
  brand: string;
  /** Retail price in cents. */
  price: number;
}

/**
 * The 42 rows exactly fill three pages of 14. Fewer rows would shorten the last page, and extra
 * rows would drop whichever goods sort last for an ad code. Names feed the target id, so renaming
 * an item changes its id.
 */
const CATALOG: readonly CatalogItem[] = [
  { name: '云南高山古树红茶 特级滇红 礼盒装250g', brand: '滇茗堂', price: 15800 },
  { name: '氨基酸温和洁面乳 敏感肌可用 120g', brand: '柔肤记', price: 6900 },
  { name: '冻干速溶黑咖啡粉 0蔗糖 2g*30条', brand: '晨焙', price: 5990 },
  { name: '新疆长绒棉四件套 1.8m床 简约纯色', brand: '棉语', price: 29900 },
  { name: '主动降噪蓝牙耳机 40h续航 半入耳式', brand: '声浪', price: 19900 },
  { name: '有机燕麦片 即食免煮 1kg家庭装', brand: '谷田纪', price: 3990 },
  { name: '316不锈钢保温杯 大容量 750ml', brand: '暖途', price: 8900 },
  { name: '儿童启蒙绘本 全10册 3-6岁', brand: '小橡树', price: 9800 },
  { name: '每日坚果混合果仁 25g*30包', brand: '果仁铺', price: 12900 },
  { name: '玻尿酸补水面膜 保湿提亮 25片', brand: '水漾', price: 7900 },
  { name: '家用空气炸锅 5L大容量 可视窗口', brand: '厨小白', price: 32900 },
  { name: '宝宝纸尿裤 超薄透气 L码 4包', brand: '软贝', price: 21900 },
  { name: '智能电动牙刷 声波震动 附3刷头', brand: '净齿', price: 14900 },
  { name: '东北五常大米 稻花香 5kg', brand: '黑土情', price: 6990 },
  { name: '轻薄羽绒服 女款 90白鸭绒 短款', brand: '云絮', price: 39900 },
  { name: '无线充电宝 10000mAh 磁吸快充', brand: '电立方', price: 12900 },
  { name: '洗衣凝珠 持久留香 52颗', brand: '净享', price: 4990 },
  { name: '低脂鸡胸肉 即食代餐 100g*10袋', brand: '轻食派', price: 5900 },
  { name: '护眼学习台灯 全光谱 无频闪', brand: '明眸', price: 25900 },
  { name: '男士控油洗面奶 清爽去黑头 150g', brand: '型男志', price: 4500 },
  { name: '陶瓷不粘炒锅 32cm 燃气电磁炉通用', brand: '厨小白', price: 18900 },
  { name: '天然乳胶枕 护颈助眠 成人款', brand: '眠语', price: 16900 },
  { name: '猫粮 全价成猫粮 鸡肉味 2kg', brand: '喵星球', price: 8900 },
  { name: '运动速干T恤 男 冰丝透气 短袖', brand: '跃动', price: 5900 },
  { name: '维生素C泡腾片 20片*3支', brand: '元气加', price: 3900 },
  { name: '厨房抽纸 吸油吸水 6卷装', brand: '洁柔家', price: 2990 },
  { name: '桂花乌龙茶 冷泡茶 三角包 15袋', brand: '滇茗堂', price: 3900 },
  { name: '儿童保温水杯 吸管款 防漏 450ml', brand: '小橡树', price: 6900 },
  { name: '香氛沐浴露 玫瑰精油 持久留香 500ml', brand: '柔肤记', price: 5900 },
  { name: '手冲咖啡壶套装 滤杯+分享壶', brand: '晨焙', price: 13900 },
  { name: '真丝眼罩 遮光助眠 双面桑蚕丝', brand: '眠语', price: 7900 },
  { name: '瑜伽垫 加厚防滑 185*80cm', brand: '跃动', price: 9900 },
  { name: '零添加酱油 特级生抽 1.28L*2', brand: '老灶台', price: 4590 },
  { name: '折叠晾衣架 落地式 免安装', brand: '家立方', price: 11900 },
  { name: '全麦吐司面包 无蔗糖 1kg整箱', brand: '谷田纪', price: 3290 },
  { name: '蓝光防护眼镜 轻量TR90镜框', brand: '明眸', price: 9900 },
  { name: '车载手机支架 磁吸 出风口款', brand: '电立方', price: 4900 },
  { name: '婴儿湿巾 手口可用 80抽*6包', brand: '软贝', price: 3990 },
  { name: '不锈钢刀具套装 六件套 带刀座', brand: '厨小白', price: 22900 },
  { name: '草本洗发水 防脱固发 400ml', brand: '青丝', price: 6800 },
  { name: '原味酸奶 生牛乳发酵 200g*12盒', brand: '牧场鲜', price: 5480 },
  { name: '旅行收纳袋 八件套 防水', brand: '家立方', price: 3500 },
];

const TAG_NAMES = ['包邮', '7天无理由', '新品', '爆款', '官方直营', '近30天低价'];

/** The goods record as the service sends it. */
export type GoodsFixture = Record<string, unknown>;

/**
 * Draws from rng three times in a fixed order: discount, commission ratio, sold count. The
 * generator is shared by the whole list, so an added or moved draw changes the figures of this
 * item and of those after it.
 */
function goodsItem(adCode: string, item: CatalogItem, index: number, rng: () => number): GoodsFixture {
  // Twelve digits that depend on both ad code and name: the same item has a stable id within one
  // ad code and normally another id under a different one.
  const targetId = String(100_000_000_000 + (hashText(`${adCode}:${item.name}`) % 900_000_000));
  const discountTenths = 5 + Math.floor(rng() * 5); // 5 to 9 tenths of the price
  // Rounds the discounted price to ten cents, then takes ten cents off: 5990 at 7 tenths is 4193,
  // rounded to 4190, and sells at 4180, "41.80".
  const sell = Math.round((item.price * discountTenths) / 10 / 10) * 10 - 10;
  const ratio = 5 + Math.floor(rng() * 26); // 5% to 30%
  const commission = Math.round((sell * ratio) / 100);
  const sold = Math.floor(rng() * 90_000) + 300;
  // From ten thousand up the count is shown in units of 万 with one decimal: 12345 becomes "1.2万",
  // while 9999 stays as it is.
  const soldText = sold >= 10_000 ? `${(sold / 10_000).toFixed(1)}万` : String(sold);
  const tags = [TAG_NAMES[index % TAG_NAMES.length], TAG_NAMES[(index * 5 + 2) % TAG_NAMES.length]];
  // Decides both the price tag and the activity block below, so the two agree. It holds for
  // positions 1, 5, 9 and so on.
  const onSale = index % 4 === 1;
  // Months count from zero, so this is 18 June 2024. The activity window runs from an hour before
  // to a day after this moment, whatever the real clock says.
  const now = Date.UTC(2024, 5, 18, 2, 0, 0); // fixed so that every run sends the same data
  // Optional fields come and go with the position in the list, so one page shows goods with and
  // without a white image, coupon or brand logo. The coupon is half the price cut in whole yuan,
  // at least 3: a cut of 4750 cents gives 24.
  return {
    adCode,
    targetId,
    name: `${item.brand} ${item.name}`,
    smallImage: mockPicture('goods', targetId),
    whiteImage: index % 3 === 0 ? null : mockPicture('goods-white', targetId),
    marketPrice: money(item.price),
    qelPrice: money(sell),
    priceTag: onSale ? '活动价' : '到手价',
    pmsCouponDesc: index % 2 === 0 ? `券${Math.max(3, Math.round((item.price - sell) / 200))}元` : null,
    discount: `${discountTenths}折`,
    commission: money(commission),
    commissionRatio: `${ratio}%`,
    commissionRateLabel: '佣金比例',
    commissionTips: '预估赚',
    detailUrlApp: `https://m.dev.local/item/${targetId}.html?adCode=${adCode}`,
    brandLogoFull: index % 5 === 0 ? mockPicture('brand', item.brand) : '',
    productPriceTag: '',
    lowPriceTag: index % 6 === 5 ? '近30天低价' : '',
    auditFlag: 0,
    auditReplaceText: '',
    targetSoldNumTip: {
      soldNumDesc: '已售',
      soldNum: soldText,
      soldNumSuffix: '件',
      soldNumDescNew: `已售${soldText}件`,
    },
    goodsActInfoResult: onSale
      ? {
          goodsActDesc: '限时秒杀',
          goodsActDetailDesc: '每日10点开抢，数量有限',
          goodsActStartTime: now - 3_600_000,
          goodsActEndTime: now + 86_400_000,
          goodsActType: 1,
          goodsActStatus: 1,
          predictPrice: money(sell - 500 > 0 ? sell - 500 : sell),
          shareTips: '分享给好友一起抢',
          goodsActTagPic: mockPicture('tag', 'seckill'),
          isSubscribe: 0,
        }
      : null,
    tagList: tags.map((tagNameTvl, i) => ({
      tagNameTvl,
      fontColor: i === 0 ? '#FF3B58' : '#8C6A3F',
      fontSize: 10,
      hyaline: 0,
      tagId: `T${100 + ((index + i) % TAG_NAMES.length)}`,
      canClick: '0',
      tagGoodsType: '1',
      goodsListId: '',
      adCode,
      bold: 0,
      tagPic: '',
      tagPicHeight: 0,
      tagPicWidth: 0,
      destUrlType: 0,
      destUrl: '',
      showStyle: 1,
    })),
  };
}

/** All recommended goods of one ad code, in the order of its three pages. */
export function recommendGoods(adCode: string): GoodsFixture[] {
  // Seeding from the ad code gives each code its own order and figures, the same on every request.
  const rng = seeded(hashText(adCode));
  // Each item draws its sort key in catalog order before any goods are built; sorting by the keys
  // shuffles the catalog repeatably.
  const order = CATALOG.map((item, i) => ({ item, key: rng(), i })).sort((a, b) => a.key - b.key);
  // Goods are built in shuffled order from the same generator, so the full list is made even when
  // one page is wanted; building a single page alone would shift its draws.
  return order
    .slice(0, GOODS_PAGE_SIZE * GOODS_PAGES)
    .map(({ item }, index) => goodsItem(adCode, item, index, rng));
}

/** One page (1-based) of recommended goods; pages after the third are empty and last. */
export function recommendGoodsPage(adCode: string, pageNo: number): GoodsFixture[] {
  // Zero, negative, fractional and NaN page numbers get an empty list here; a negative start would
  // make slice count from the end.
  if (!Number.isInteger(pageNo) || pageNo < 1) return [];
  return recommendGoods(adCode).slice((pageNo - 1) * GOODS_PAGE_SIZE, pageNo * GOODS_PAGE_SIZE);
}

const goodsList: MockEndpoint = {
  path: GOODS_LIST_PATH,
  scenarios: ['noRouterUrl', 'noOffset', 'page2Fails'],
  handle(req, ctx) {
    const adCode = req.params.adCode ?? '';
    // A missing page number means the first page; text that is not a number becomes NaN and ends
    // as an empty list.
    const pageNo = Number(req.params.pageNo ?? '1');
    // Only the second page fails, so a client can be watched losing a page after the first has
    // loaded.
    if (ctx.scenario === 'page2Fails' && pageNo === 2) return fail('推荐商品加载失败');
    const list = ctx.scenario === 'empty' ? [] : recommendGoodsPage(adCode, pageNo);
    // The offset is text and follows the page number, not the goods returned: page 2 gives "28",
    // and page 4 gives "56" with an empty list.
    const page: Record<string, unknown> = {
      goodsListTitle: '为你推荐',
      list,
      actualOffset: String(Math.max(0, pageNo) * GOODS_PAGE_SIZE),
    };
    // In noRouterUrl the key is absent, not an empty string; noOffset below likewise removes its
    // key.
    if (ctx.scenario !== 'noRouterUrl')
      page.routerUrl = `tvlrouter://main/rank_list_page?adCode=${encodeURIComponent(adCode)}&from=empty`;
    if (ctx.scenario === 'noOffset') delete page.actualOffset;
    return ok(page);
  },
};

/** The picture configuration of each code asked for. */
export function imageConfigs(codes: readonly string[]) {
  // Entries keep the order asked for and sort counts from 1; a code asked for twice gets two
  // entries.
  return codes.map((imgCode, i) => ({
    imgCode,
    imgUrl: mockPicture('cps', imgCode),
    width: 750,
    height: 320,
    sort: i + 1,
    jumpUrl: `https://h5.dev.local/activity/${encodeURIComponent(imgCode)}`,
    title: '618 好物节 主会场',
  }));
}

const images: MockEndpoint = {
  path: IMAGES_PATH,
  // numericCode: the envelope's "code" is the number 1 rather than the text, as some servers send.
  scenarios: ['numericCode'],
  handle(req, ctx) {
    // Splitting an empty string yields one empty entry, so the filter turns a missing parameter
    // into no codes, and "a,,b" into two.
    const codes = (req.params.imgCodes ?? '').split(',').filter((c) => c !== '');
    const data = ctx.scenario === 'empty' ? [] : imageConfigs(codes);
    return ctx.scenario === 'numericCode' ? envelope(1, data) : ok(data);
  },
};

export const endpoints: MockEndpoint[] = [goodsList, images];
