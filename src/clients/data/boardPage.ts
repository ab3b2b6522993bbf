// What the two client boards read besides their clients: the page info of each board and one list
// page. The module never writes them back; only a sort field goes out, inside a request parameter.
import { encodeJson, field, record } from '../../core/json';
import { ClientItemEntity, SuggestedGoodsEntity } from './clientItem';

/** One sortable column. sort: 0 not sorted, 1 and 2 the two directions. */
export class SortFieldEntity extends record<SortFieldEntity>()({
  fieldName: field.text.required(''),
  sort: field.int.or(0),
  fieldNameDesc: field.text.required(''),
}) {}

/** The "sortFieldList" parameter: the first sorted column alone, or nothing when none is sorted. */
export function encodeSortFieldList(fields: readonly SortFieldEntity[] | undefined): string | undefined {
  const sorted = fields?.find((f) => f.sort !== 0);
  return sorted ? encodeJson([{ fieldName: sorted.fieldName, sort: sorted.sort }]) : undefined;
}

export class ClientCategoryEntity extends record<ClientCategoryEntity>()({
  name: field.text,
  /** Sent as "cate". */
  value: field.text,
}) {}

export class LockFansSummaryEntity extends record<LockFansSummaryEntity>()({
  name: field.text,
  total: field.text,
}) {}

export class AdBannerEntity extends record<AdBannerEntity>()({
  adCode: field.text,
  name: field.text,
  desc: field.text,
  resourceSign: field.text,
  orderNum: field.int,
  destUrl: field.text,
  destUrlType: field.int,
  verticalImgUrl: field.text,
  verticalImgHeight: field.text,
  verticalImgWidth: field.text,
  dlSwitch: field.text,
  imgUrl: field.text,
  bgColor: field.text,
  isSupportShare: field.text,
  fontColor: field.text,
  goodsId: field.text,
  brandId: field.text,
  imageHeight: field.int,
  imageWidth: field.int,
  id: field.text,
  ruleId: field.text,
  templateId: field.text,
  goodsListId: field.int,
}) {}

/** The page info of the my-client board. */
export class UserBoardPageInfoEntity extends record<UserBoardPageInfoEntity>()({
  authorizedRatio: field.text,
  lockFansEntranceMsgV2: field.text,
  catList: field.list(ClientCategoryEntity),
  dataDescImg: field.text,
  sortFieldList: field.list(SortFieldEntity),
}) {}

/** A picture size: a number or a numeric text; anything else counts as missing. */
const pictureSize = field.intOrText.lenient();

/** The page info of the locked-fans board. */
export class LockFansListPageInfoEntity extends record<LockFansListPageInfoEntity>()({
  bgImage: field.text,
  bgImageWidth: pictureSize,
  bgImageHeight: pictureSize,
  authorizedRatio: field.text,
  lockedRuleTxt: field.text,
  lockedRuleLink: field.text,
  bannerList: field.list(AdBannerEntity),
  summary: field.list(LockFansSummaryEntity),
  sortFieldList: field.list(SortFieldEntity),
}) {}

/** One list page of either board. */
export class ClientListPageEntity extends record<ClientListPageEntity>()({
  actualOffset: field.text,
  /** Missing counts as the last page. */
  end: field.bool.or(true),
  userDescNew: field.text,
  searchResultImg: field.text,
  searchResultText: field.text,
  pagePromotionSuggestionAdCode: field.text,
  pagePromotionSuggestion: field.list(SuggestedGoodsEntity),
  dataList: field.list(ClientItemEntity),
}) {}
