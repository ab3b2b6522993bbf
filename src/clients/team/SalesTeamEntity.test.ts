/*
 * Checks how a sales team is read from parsed JSON and written back. Readings go through `read`,
 * so the cases exercise the entity's own field rules: defaults for absent keys, conversion of ids
 * and rank, and JsonReadError for values that fit no rule. The last case goes the whole way round
 * and looks at the written keys.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, JsonReadError, JsonReader } from '../../core/json';
import { SalesTeamEntity } from './SalesTeamEntity';

const read = (json: unknown) => SalesTeamEntity.fromJson(JsonReader.of(json));

describe('SalesTeamEntity', () => {
  it('reads an empty object as empty texts, no members and rank 0', () => {
    expect(read({})).toMatchObject({
      teamName: '',
      goodsCatDesc: '',
      userIdList: [],
      index: 0,
      timeScope: '',
    });
  });

  it('turns integer member ids into their exact decimal text and keeps texts', () => {
    // The ids come through decodeJson because 900719925474099312345 is beyond the range in which a
    // JavaScript number is exact. As a number literal it would be rounded before the entity saw
    // it.
    const team = read(decodeJson('{"userIdList": [12, "u-7", 900719925474099312345]}'));
    expect(team.userIdList).toEqual(['12', 'u-7', '900719925474099312345']);
  });

  it.each<[unknown, number]>([
    [2, 2],
    ['2', 2],
    [' 3 ', 3],
    [null, 0],
  ])('reads index %j as %d', (index, expected) => {
    expect(read({ index }).index).toBe(expected);
  });

  it.each<[string, unknown]>([
    ['a number in a text key', { teamName: 5 }],
    ['userIdList not an array', { userIdList: '12,13' }],
    ['a member id that is an object', { userIdList: [{}] }],
    ['a member id with a fraction', { userIdList: [1.5] }],
    ['index with a fraction', { index: 1.5 }],
    ['index a boolean', { index: true }],
    ['index a text that spells no whole number', { index: 'first' }],
  ])('fails on %s', (_case, json) => {
    expect(() => read(json)).toThrow(JsonReadError);
  });

  it('writes its keys in order, goodsCatDesc as "goodCat"', () => {
    const json = read({ goodsCatDesc: '美妆', userIdList: [1], index: '1' }).toJson();
    // toMatchObject ignores key order, so the order is compared as an array. adCode is declared
    // near the end of the entity but has to appear right after subTitle.
    expect(Object.keys(json)).toEqual([
      'teamAvatar',
      'teamName',
      'mainTitle',
      'subTitle',
      'adCode',
      'goodCat',
      'dayAvaSell',
      'dayAvaSellDesc',
      'goodsPriceRangeDesc',
      'userIdList',
      'index',
      'timeScope',
    ]);
    expect(json).toMatchObject({ goodCat: '美妆', userIdList: ['1'], index: 1 });
  });
});
