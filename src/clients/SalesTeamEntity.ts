// The sales team that the team-detail route carries as JSON text.
import { JsonReadError, type JsonObject, type JsonReader } from '../core/json';
import { readIntOrString } from '../core/models';

export class SalesTeamEntity {
  teamAvatar = '';
  teamName = '';
  mainTitle = '';
  subTitle = '';
  goodsCatDesc = '';
  dayAvaSell = '';
  dayAvaSellDesc = '';
  goodsPriceRangeDesc = '';
  /** Member user ids, kept exact as decimal text however the service sent them. */
  userIdList: string[] = [];
  /** The rank, 0 for the first. */
  index = 0;
  adCode = '';
  timeScope = '';

  static fromJson(r: JsonReader): SalesTeamEntity {
    const e = new SalesTeamEntity();
    e.teamAvatar = r.textOr('teamAvatar');
    e.teamName = r.textOr('teamName');
    e.mainTitle = r.textOr('mainTitle');
    e.subTitle = r.textOr('subTitle');
    e.goodsCatDesc = r.textOr('goodsCatDesc');
    e.dayAvaSell = r.textOr('dayAvaSell');
    e.dayAvaSellDesc = r.textOr('dayAvaSellDesc');
    e.goodsPriceRangeDesc = r.textOr('goodsPriceRangeDesc');
    e.userIdList =
      r.values('userIdList', (item, path) => {
        if (typeof item === 'string') return item;
        if (typeof item === 'bigint' || (typeof item === 'number' && Number.isInteger(item)))
          return item.toString();
        throw new JsonReadError(`"${path}" should be an integer or a text`);
      }) ?? [];
    e.index = readIndex(r);
    e.adCode = r.textOr('adCode');
    e.timeScope = r.textOr('timeScope');
    return e;
  }

  /** The written form; goodsCatDesc is written under "goodCat". */
  toJson(): JsonObject {
    return {
      teamAvatar: this.teamAvatar,
      teamName: this.teamName,
      mainTitle: this.mainTitle,
      subTitle: this.subTitle,
      adCode: this.adCode,
      goodCat: this.goodsCatDesc,
      dayAvaSell: this.dayAvaSell,
      dayAvaSellDesc: this.dayAvaSellDesc,
      goodsPriceRangeDesc: this.goodsPriceRangeDesc,
      userIdList: [...this.userIdList],
      index: this.index,
      timeScope: this.timeScope,
    };
  }
}

// A rank is small: a text that spells no small whole number is as unreadable as any other wrong type.
function readIndex(r: JsonReader): number {
  if (!r.has('index')) return 0;
  const index = readIntOrString(r, 'index');
  if (typeof index !== 'number') return r.fail('index', 'a whole number');
  return index;
}
