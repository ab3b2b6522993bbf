/*
 * Exercises field declarations first one at a time, then combined into records that nest, rename,
 * reorder and leave out keys. A value passes from a reader through its field into an instance, and
 * from there back to plain JSON through the written rule of that field. The failure cases pin the
 * full path to the wrong value, because the path is built up level by level as readers nest. The
 * entity classes are shared by the tests, but each test makes its own instances.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, type Field, field, JsonReadError, JsonReader, record } from '.';

/**
 * Puts the value under the key "v", so the messages below name "v", or "v[1]" for a list item.
 */
const readOne = (f: Field<unknown, boolean>, v: unknown) => new JsonReader({ v }).read('v', f);

describe('field kinds', () => {
  // A kind refuses a value by returning undefined. Its first argument is the wording of the
  // failure: "should be a whole number, got a text".
  const rank = field.kind('a whole number', (v) => (Number.isSafeInteger(v) ? (v as number) : undefined));

  it.each<[string, Field<unknown, boolean>, unknown, unknown]>([
    ['text', field.text, 'a', 'a'],
    ['int', field.int, -3, -3],
    ['number with a fraction', field.number, 1.5, 1.5],
    ['bool', field.bool, false, false],
    ['an absent text', field.text, undefined, undefined],
    ['a null int', field.int, null, undefined],
    ['a default for null', field.text.or(''), null, ''],
    ['an exact integer beyond 2^53', field.exact(field.int), 12345678901234567890n, 12345678901234567890n],
    ['an exact integer that fits', field.exact(field.int), 42, 42],
    ['an exact number with a fraction', field.exact(field.number), 2.5, 2.5],
    ['intOrText of a text', field.intOrText, ' 20 ', 20],
    ['intOrText of a long text', field.intOrText, '12345678901234567890', 12345678901234567890n],
    ['intOrText of a text that spells none', field.intOrText, 'abc', undefined],
    ['intOrText default for a text that spells none', field.intOrText.or(0), 'abc', 0],
    ['numberOrText of a text', field.numberOrText, '12.5', 12.5],
    ['idText of a number', field.idText, 12, '12'],
    ['idText of a long integer', field.idText, 900719925474099312345n, '900719925474099312345'],
    ['idText of a text', field.idText, 'u-7', 'u-7'],
    ['asText of a number', field.asText, 987, '987'],
    ['asText of a list', field.asText, ['A', 1n], '["A",1]'],
    ['anything', field.anything, { x: 1 }, { x: 1 }],
    ['a kind of its own', rank, 2, 2],
    ['a lenient text of another type', field.text.lenient(), 5, undefined],
    ['a lenient text with a default', field.text.or('-').lenient(), [], '-'],
    ['a list of texts', field.list(field.text), ['a', 'b'], ['a', 'b']],
    ['a null item with a default', field.list(field.asText.or('')), ['A', null, 2], ['A', '', '2']],
  ])('%s', (_case, f, value, expected) => {
    expect(readOne(f, value)).toEqual(expected);
  });

  // 2 ** 60 is a whole number but not a safe one, so int refuses it just as it refuses the bigint;
  // only the "got" part differs. A null item fails here because its field has no default, whereas
  // the list with a default above turns it into that default. The 0 passed to required does not
  // stand in for a null.
  it.each<[string, Field<unknown, boolean>, unknown, string]>([
    ['a number as text', field.text, 3, '"v" should be a text, got a number'],
    ['a fraction as int', field.int, 1.5, '"v" should be an integer, got a number'],
    ['an unsafe integer as int', field.int, 2 ** 60, '"v" should be an integer, got a number'],
    ['a long integer as int', field.int, 2n ** 60n, '"v" should be an integer, got an integer too long'],
    ['a text as number', field.number, '1', '"v" should be a number, got a text'],
    ['a number as bool', field.bool, 1, '"v" should be a boolean, got a number'],
    ['a fraction as exact int', field.exact(field.int), 1.5, '"v" should be an integer, got a number'],
    ['a text as exact int', field.exact(field.int), '5', '"v" should be an integer, got a text'],
    ['a text as exact number', field.exact(field.number), '12', '"v" should be a number, got a text'],
    ['a fraction as intOrText', field.intOrText, 20.5, '"v" should be an integer or a text, got a number'],
    ['a flag as intOrText', field.intOrText, true, '"v" should be an integer or a text, got a boolean'],
    ['a list as numberOrText', field.numberOrText, [], '"v" should be a number or a text, got an array'],
    ['a fraction as idText', field.idText, 1.5, '"v" should be an integer or a text, got a number'],
    ['a value a kind refuses', rank, 'first', '"v" should be a whole number, got a text'],
    ['an object as list', field.list(field.text), {}, '"v" should be an array, got an object'],
    ['a wrong item', field.list(field.text), ['a', 2], '"v[1]" should be a text, got a number'],
    ['a null item', field.list(field.text), ['a', null], '"v[1]" should be a text, got null'],
    ['an absent required value', field.number.required(0), null, '"v" should be a number, got null'],
  ])('fails on %s, naming key and type', (_case, f, value, message) => {
    expect(() => readOne(f, value)).toThrow(JsonReadError);
    expect(() => readOne(f, value)).toThrow(message);
  });
});

/**
 * Has no written rules of its own, so an absent name or age is written as null wherever a member
 * is nested.
 */
class MemberEntity extends record<MemberEntity>()({
  name: field.text,
  age: field.int,
}) {}

/**
 * Combines the different written rules in one record. "first" is declared near the end and read
 * there, but written directly after "id"; "code" is read under its own key and written as
 * "teamCode".
 */
class TeamEntity extends record<TeamEntity>()({
  id: field.exact(field.int),
  title: field.text.or(''),
  leader: field.object(MemberEntity),
  members: field.list(MemberEntity).writtenIfPresent(),
  tags: field.list(field.text).or([]).writtenIfNotEmpty(),
  note: field.text.notWritten(),
  code: field.text.writtenAs('teamCode'),
  first: field.text.writtenAfter('id'),
  selected: field.local(false),
}) {
  get size(): number {
    // Members has no default and stays undefined when the key is absent, hence the fallback to 0.
    return this.members?.length ?? 0;
  }
}

const readTeam = (json: unknown) => TeamEntity.fromJson(JsonReader.of(json));

describe('a declared record', () => {
  it('reads every kind into an instance of its own class, with its getters', () => {
    // The text goes through decodeJson because an object literal with this id as a number would
    // already have lost its last digits.
    const team = readTeam(
      decodeJson(
        '{"id":12345678901234567890,"title":"一队","members":[{"name":"甲"},{"age":3}],"tags":["x"]}',
      ),
    );
    // The reader creates the class that fromJson was taken from, not the generated base class;
    // otherwise getters such as size would be missing.
    expect(team).toBeInstanceOf(TeamEntity);
    expect(team.members?.[0]).toBeInstanceOf(MemberEntity);
    expect(team).toMatchObject({ id: 12345678901234567890n, title: '一队', tags: ['x'], selected: false });
    expect(team.members?.map((m) => m.name ?? m.age)).toEqual(['甲', 3]);
    expect(team.size).toBe(2);
  });

  it('gives absent keys their defaults and leaves the others undefined', () => {
    // A null title counts as absent and takes its default, while fields without a default stay
    // undefined.
    const team = readTeam({ title: null });
    expect(team).toMatchObject({ title: '', tags: [], selected: false });
    expect(team.id).toBeUndefined();
    expect(team.members).toBeUndefined();
  });

  it('starts a new record with its defaults, each with a list of its own', () => {
    const a = new TeamEntity();
    const b = new TeamEntity({ title: '二队', selected: true });
    // Both records exist before the push, so a default list shared between instances would show up
    // in b.
    a.tags.push('x');
    expect(b.tags).toEqual([]);
    expect(b).toMatchObject({ title: '二队', selected: true });
    // Members is undefined and tags is empty, so their rules leave both out. The other absent
    // fields appear as null, "code" under its written name.
    expect(new TeamEntity().toJson()).toEqual({
      id: null,
      first: null,
      title: '',
      leader: null,
      teamCode: null,
    });
  });

  it('has a bound reader that may be passed on', () => {
    // Taken off the class and called without it, the reader still knows which class to create, so
    // it can be passed as a callback.
    const read = TeamEntity.fromJson;
    expect(read(JsonReader.of({ title: 'x' }))).toBeInstanceOf(TeamEntity);
    expect(new JsonReader({ t: {} }).object('t', TeamEntity.fromJson)).toBeInstanceOf(TeamEntity);
  });

  it.each<[string, unknown, string]>([
    ['a nested key', { leader: { name: 1 } }, '"leader.name" should be a text, got a number'],
    ['a key inside a list item', { members: [{}, { age: '3' }] }, '"members[1].age" should be an integer'],
    ['an item that is not an object', { members: [null] }, '"members[0]" should be an object, got null'],
    ['the first wrong key in reading order', { code: 1, first: 2 }, '"code" should be a text'],
  ])('fails on %s', (_case, json, message) => {
    expect(() => readTeam(json)).toThrow(message);
  });

  it('nests its path below the reader it starts from', () => {
    // The prefix brings its own dot and is put before the key as it stands: "data." and "team"
    // give "data.team".
    const r = new JsonReader({ team: { leader: { age: 'x' } } }, 'data.');
    expect(() => r.object('team', TeamEntity.fromJson)).toThrow(
      '"data.team.leader.age" should be an integer',
    );
  });

  it('writes in reading order, moved and renamed keys where declared, absent ones as null or not at all', () => {
    const team = readTeam({
      id: 7,
      title: 't',
      leader: { name: 'L' },
      members: [],
      note: 'n',
      code: 'c',
      first: 'f',
    });
    const json = team.toJson();
    // The key order needs a check of its own, since toEqual ignores it. The empty members list is
    // written because it is present, while the empty tags list is dropped.
    expect(Object.keys(json)).toEqual(['id', 'first', 'title', 'leader', 'members', 'teamCode']);
    expect(json).toEqual({
      id: 7,
      first: 'f',
      title: 't',
      leader: { name: 'L', age: null },
      members: [],
      teamCode: 'c',
    });
    // One item is enough for the tags to be written.
    team.tags = ['a'];
    expect(team.toJson().tags).toEqual(['a']);
  });

  it('writes a long integer back as the digits it came as', () => {
    // The keys stand in written order, with "first" behind "id", because the result is compared as
    // a string.
    const text = '{"id":12345678901234567890,"first":null,"title":"","leader":null,"teamCode":null}';
    expect(encodeJson(readTeam(decodeJson(text)).toJson())).toBe(text);
  });

  it('reads and writes a tree of records of its own class', () => {
    // The class name cannot be used inside its own extends clause, so field.self stands for the
    // class being read.
    class TabEntity extends record<TabEntity>()({
      name: field.text,
      children: field.list(field.self),
    }) {}
    const tree = TabEntity.fromJson(JsonReader.of({ name: 'a', children: [{ name: 'b', children: [{}] }] }));
    expect(tree.children?.[0]).toBeInstanceOf(TabEntity);
    expect(tree.children?.[0].children?.[0].name).toBeUndefined();
    expect(tree.toJson()).toEqual({
      name: 'a',
      children: [{ name: 'b', children: [{ name: null, children: null }] }],
    });
    // Each level adds its key and index to the path, so the error points at the number two lists
    // down.
    expect(() => TabEntity.fromJson(JsonReader.of({ children: [{ children: [1] }] }))).toThrow(
      '"children[0].children[0]" should be an object, got a number',
    );
  });

  it('refuses a field written after one that is not written', () => {
    // The order is worked out while the fields are being declared, so the mistake shows before any
    // instance exists. "b" is left out of the written keys, and "a" finds no place to follow.
    expect(() => record()({ a: field.text.writtenAfter('b'), b: field.text.notWritten() })).toThrow(
      '"a" is written after "b"',
    );
  });
});
