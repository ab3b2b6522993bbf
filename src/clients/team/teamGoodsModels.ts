// The answer of the team goods endpoint: one page of each of the two lists.
import { field, record } from '../../core/json';
import { GoodsItemEntity } from '../../core/models';

/** Only the number 1 ends a list; true, "1" or a missing flag do not. */
const lastFlag = field.kind('a flag', (v) => v === 1);

export class TeamGoodsPageEntity extends record<TeamGoodsPageEntity>()({
  /** Not used, but a page without it is unreadable. */
  total: field.exact(field.int).required(0),
  isLast: lastFlag.or(false),
  list: field.list(GoodsItemEntity).required([]),
}) {}

export class TeamGoodsResponseEntity extends record<TeamGoodsResponseEntity>()({
  recentTeamGoods: field.object(TeamGoodsPageEntity),
  weekTeamGoods: field.object(TeamGoodsPageEntity),
}) {}
