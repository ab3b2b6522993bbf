// What the two client boards read besides their clients: the page info of each board and one list
// page. The module never writes them back; only a sort field goes out, inside a request parameter.
import { encodeJson, type JsonReader } from '../../core/json';
import { parseIntOrString } from '../../core/models/parseIntOrString';
import { ClientItemEntity, SuggestedGoodsEntity } from './clientItem';

function requiredText(r: JsonReader, key: string): string {
  return r.text(key) ?? r.fail(key, 'a text');
}

/** One sortable column. sort: 0 not sorted, 1 and 2 the two directions. */
export class SortFieldEntity {
  constructor(
    readonly fieldName: string,
    public sort: number,
    readonly fieldNameDesc: string,
  ) {}

  static fromJson(r: JsonReader): SortFieldEntity {
    return new SortFieldEntity(
      requiredText(r, 'fieldName'),
      r.intOr('sort', 0),
      requiredText(r, 'fieldNameDesc'),
    );
  }
}

/** The "sortFieldList" parameter: the first sorted column alone, or nothing when none is sorted. */
export function encodeSortFieldList(fields: readonly SortFieldEntity[] | undefined): string | undefined {
  const sorted = fields?.find((f) => f.sort !== 0);
  return sorted ? encodeJson([{ fieldName: sorted.fieldName, sort: sorted.sort }]) : undefined;
}

export class ClientCategoryEntity {
  name?: string;
  value?: string;

  static fromJson(r: JsonReader): ClientCategoryEntity {
    const e = new ClientCategoryEntity();
    e.name = r.text('name');
    e.value = r.text('value');
    return e;
  }
}

export class LockFansSummaryEntity {
  name?: string;
  total?: string;

  static fromJson(r: JsonReader): LockFansSummaryEntity {
    const e = new LockFansSummaryEntity();
    e.name = r.text('name');
    e.total = r.text('total');
    return e;
  }
}

export class AdBannerEntity {
  adCode?: string;
  name?: string;
  desc?: string;
  resourceSign?: string;
  orderNum?: number;
  destUrl?: string;
  destUrlType?: number;
  verticalImgUrl?: string;
  verticalImgHeight?: string;
  verticalImgWidth?: string;
  dlSwitch?: string;
  imgUrl?: string;
  bgColor?: string;
  isSupportShare?: string;
  fontColor?: string;
  goodsId?: string;
  brandId?: string;
  imageHeight?: number;
  imageWidth?: number;
  id?: string;
  ruleId?: string;
  templateId?: string;
  goodsListId?: number;

  static fromJson(r: JsonReader): AdBannerEntity {
    const e = new AdBannerEntity();
    e.adCode = r.text('adCode');
    e.name = r.text('name');
    e.desc = r.text('desc');
    e.resourceSign = r.text('resourceSign');
    e.orderNum = r.int('orderNum');
    e.destUrl = r.text('destUrl');
    e.destUrlType = r.int('destUrlType');
    e.verticalImgUrl = r.text('verticalImgUrl');
    e.verticalImgHeight = r.text('verticalImgHeight');
    e.verticalImgWidth = r.text('verticalImgWidth');
    e.dlSwitch = r.text('dlSwitch');
    e.imgUrl = r.text('imgUrl');
    e.bgColor = r.text('bgColor');
    e.isSupportShare = r.text('isSupportShare');
    e.fontColor = r.text('fontColor');
    e.goodsId = r.text('goodsId');
    e.brandId = r.text('brandId');
    e.imageHeight = r.int('imageHeight');
    e.imageWidth = r.int('imageWidth');
    e.id = r.text('id');
    e.ruleId = r.text('ruleId');
    e.templateId = r.text('templateId');
    e.goodsListId = r.int('goodsListId');
    return e;
  }
}

/** The page info of the my-client board. */
export class UserBoardPageInfoEntity {
  authorizedRatio?: string;
  lockFansEntranceMsgV2?: string;
  catList?: ClientCategoryEntity[];
  dataDescImg?: string;
  sortFieldList?: SortFieldEntity[];

  static fromJson(r: JsonReader): UserBoardPageInfoEntity {
    const e = new UserBoardPageInfoEntity();
    e.authorizedRatio = r.text('authorizedRatio');
    e.lockFansEntranceMsgV2 = r.text('lockFansEntranceMsgV2');
    e.catList = r.list('catList', ClientCategoryEntity.fromJson);
    e.dataDescImg = r.text('dataDescImg');
    e.sortFieldList = r.list('sortFieldList', SortFieldEntity.fromJson);
    return e;
  }
}

/** A picture size: a number or a numeric text; anything else counts as missing. */
function pictureSize(r: JsonReader, key: string): number | undefined {
  let v;
  try {
    v = parseIntOrString(r.raw(key));
  } catch {
    return undefined;
  }
  return typeof v === 'number' ? v : undefined;
}

/** The page info of the locked-fans board. */
export class LockFansListPageInfoEntity {
  bgImage?: string;
  bgImageWidth?: number;
  bgImageHeight?: number;
  authorizedRatio?: string;
  lockedRuleTxt?: string;
  lockedRuleLink?: string;
  bannerList?: AdBannerEntity[];
  summary?: LockFansSummaryEntity[];
  sortFieldList?: SortFieldEntity[];

  static fromJson(r: JsonReader): LockFansListPageInfoEntity {
    const e = new LockFansListPageInfoEntity();
    e.bgImage = r.text('bgImage');
    e.bgImageWidth = pictureSize(r, 'bgImageWidth');
    e.bgImageHeight = pictureSize(r, 'bgImageHeight');
    e.authorizedRatio = r.text('authorizedRatio');
    e.lockedRuleTxt = r.text('lockedRuleTxt');
    e.lockedRuleLink = r.text('lockedRuleLink');
    e.bannerList = r.list('bannerList', AdBannerEntity.fromJson);
    e.summary = r.list('summary', LockFansSummaryEntity.fromJson);
    e.sortFieldList = r.list('sortFieldList', SortFieldEntity.fromJson);
    return e;
  }
}

/** One list page of either board. */
export class ClientListPageEntity {
  actualOffset?: string;
  /** Missing counts as the last page. */
  end = true;
  userDescNew?: string;
  searchResultImg?: string;
  searchResultText?: string;
  pagePromotionSuggestionAdCode?: string;
  pagePromotionSuggestion?: SuggestedGoodsEntity[];
  dataList?: ClientItemEntity[];

  static fromJson(r: JsonReader): ClientListPageEntity {
    const e = new ClientListPageEntity();
    e.actualOffset = r.text('actualOffset');
    e.end = r.boolOr('end', true);
    e.userDescNew = r.text('userDescNew');
    e.searchResultImg = r.text('searchResultImg');
    e.searchResultText = r.text('searchResultText');
    e.pagePromotionSuggestionAdCode = r.text('pagePromotionSuggestionAdCode');
    e.pagePromotionSuggestion = r.list('pagePromotionSuggestion', SuggestedGoodsEntity.fromJson);
    e.dataList = r.list('dataList', ClientItemEntity.fromJson);
    return e;
  }
}
