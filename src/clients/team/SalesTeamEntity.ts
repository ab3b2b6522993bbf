// The sales team that the team-detail route carries as JSON text.
import { field, parseIntOrString, record } from '../../core/json';

// A rank is small: a text that spells no small whole number is as unreadable as any other wrong type.
const rank = field.kind('a whole number', (v) => {
  const n = typeof v === 'string' ? parseIntOrString(v) : v;
  return Number.isSafeInteger(n) ? (n as number) : undefined;
});

export class SalesTeamEntity extends record<SalesTeamEntity>()({
  teamAvatar: field.text.or(''),
  teamName: field.text.or(''),
  mainTitle: field.text.or(''),
  subTitle: field.text.or(''),
  goodsCatDesc: field.text.or('').writtenAs('goodCat'),
  dayAvaSell: field.text.or(''),
  dayAvaSellDesc: field.text.or(''),
  goodsPriceRangeDesc: field.text.or(''),
  /** Member user ids, kept exact as decimal text however the service sent them. */
  userIdList: field.list(field.idText).or([]),
  /** The rank, 0 for the first. */
  index: rank.or(0),
  adCode: field.text.or('').writtenAfter('subTitle'),
  timeScope: field.text.or(''),
}) {}
