/*
 * Checks the robot requests from the posted parameters to the callbacks, against a fake host that
 * is installed anew before each test. The first group feeds prepared replies through one helper,
 * run, which records the callbacks in order and the monitor records sent on the way. The second
 * group looks at what goes out: which parameters, in which order, and whether large ids and absent
 * fields survive reading and writing. Order matters throughout, so most comparisons are made on
 * arrays.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { HttpRequestMessage, UserMonitorMessage } from '../../core/bridge/records';
import { flushTasks } from '../../core/bridge/testing/flushTasks';
import { FakeHost, hostError, httpOk, httpStatus, type FakeReply } from '../../core/bridge/testing/FakeHost';
import { decodeJson, encodeJson, JsonReader } from '../../core/json';
import type { RequestCallbacks } from '../../core/net';
import {
  PushTaskAction,
  requestDeleteGroup,
  requestPushQueueDetail,
  requestRobotCenter,
  requestRobotTimer,
  requestSaveRobotTimer,
  requestUpdateTask,
  ROBOT_PATHS,
} from './robotApi';
import { PUSH_QUEUE_DETAIL_PATH, ROBOT_CENTER_PATH, ROBOT_TIMER_PATH } from './robotRequests';
import { PushQueueDetailEntity, RobotCenterEntity, RobotTimerEntity } from './robotModels';

/**
 * The text expected when a failed status comes without one. If the host gives a text, that is
 * handed over instead.
 */
const D = '网络异常，请稍后再试！';
let host: FakeHost;
beforeEach(() => {
  host = FakeHost.install();
});

/**
 * The callbacks take unknown so that requests with different result types fit into one table.
 */
type Send = (callbacks: RequestCallbacks<unknown>) => void;

/**
 * For each request its path, a sample call and the api_name under which an unreadable answer is
 * reported. null means that the request sends no such record, as with the queue and the task
 * update.
 */
const requests: Record<string, { path: string; send: Send; monitor: string | null }> = {
  center: {
    path: ROBOT_CENTER_PATH,
    send: (c) => requestRobotCenter(c),
    monitor: 'requestRobotCenter',
  },
  timer: {
    path: ROBOT_TIMER_PATH,
    send: (c) => requestRobotTimer('G1', c),
    monitor: 'getRobotTimerUrl',
  },
  save: {
    path: ROBOT_PATHS.saveTimer,
    send: (c) => requestSaveRobotTimer('G1', new RobotTimerEntity(), c),
    monitor: 'robotSaveTimerUrl',
  },
  queue: {
    path: PUSH_QUEUE_DETAIL_PATH,
    send: (c) => requestPushQueueDetail('G1', 0, c),
    monitor: null,
  },
  update: {
    path: ROBOT_PATHS.updateTask,
    send: (c) => requestUpdateTask('G1', '7', PushTaskAction.sendNow, c),
    monitor: null,
  },
  delete: {
    path: ROBOT_PATHS.deleteExpireGroup,
    send: (c) => requestDeleteGroup('G1', c),
    monitor: 'requestDeleteGroup',
  },
};

/**
 * Shortens a result to one comparable text. "none" stands for an absent list and 0 for an empty
 * one: {} gives "queue:none", while { pushQueue: [] } gives "queue:0".
 */
function describeValue(v: unknown): string {
  if (typeof v === 'string') return v;
  if (v instanceof RobotCenterEntity) return `centre:${v.groupList?.length ?? 'none'}`;
  if (v instanceof RobotTimerEntity) return `timer:${v.week ?? ''}`;
  if (v instanceof PushQueueDetailEntity) return `queue:${v.pushQueue?.length ?? 'none'}`;
  return typeof v;
}

/**
 * Sends one request from the table with a prepared reply. steps keeps the order of the callbacks,
 * so a missing, doubled or misplaced one shows up in the comparison. The reply has to be
 * registered before the request is sent.
 */
async function run(name: keyof typeof requests, reply: FakeReply) {
  const r = requests[name];
  host.onPost(r.path, reply);
  const steps: string[] = [];
  r.send({
    success: (v) => steps.push(`success:${describeValue(v)}`),
    error: (m) => steps.push(`error:${m}`),
    finally: () => steps.push('finally'),
  });
  await flushTasks();
  const monitors = host
    .callsOf('ScLoggerSender.sendUserMonitor')
    .map((c) => (c.args[0] as UserMonitorMessage).params?.api_name);
  return { steps, monitors };
}

/**
 * code and data are unknown so that cases can pass wrong types on purpose, such as the number 1 as
 * code or 5 as data.
 */
const envelope = (code: unknown, data: unknown, extra: object = {}) =>
  httpOk({ code, msg: '', data, ...extra });

describe('robot requests', () => {
  // Success needs the code 1, as a number or as the text "1"; "01" and "true" fail. A refusal
  // hands over the server's msg even when it is empty, except for saving, which puts "设置失败" in its
  // place. Data of the wrong type is not converted: it ends in error with a text naming the key,
  // down to the element, as in "pushQueue[0].taskId". Deleting, saving and updating succeed
  // without data.
  it.each<[string, keyof typeof requests, FakeReply, string[]]>([
    [
      'code as the number 1 succeeds',
      'center',
      envelope(1, { groupList: [] }),
      ['success:centre:0', 'finally'],
    ],
    ['code "01" is a failure with the msg', 'center', httpOk({ code: '01', msg: '' }), ['error:', 'finally']],
    ['code "true" is a failure', 'queue', httpOk({ code: 'true', msg: '没有' }), ['error:没有', 'finally']],
    [
      'status 500 with the host text',
      'queue',
      httpStatus(500, '服务器开小差了'),
      ['error:服务器开小差了', 'finally'],
    ],
    ['status 500 without a text', 'update', httpStatus(500), [`error:${D}`, 'finally']],
    [
      'an empty body with status 200 is unreadable',
      'center',
      httpOk(''),
      ['error:JsonSyntaxError: Invalid JSON', 'finally'],
    ],
    [
      'data null fails the centre',
      'center',
      envelope('1', null),
      ['error:JsonReadError: data should be an object, got null', 'finally'],
    ],
    [
      'data that is not an object fails the timer',
      'timer',
      envelope('1', 5),
      ['error:JsonReadError: data should be an object, got a number', 'finally'],
    ],
    ['deletion needs no data', 'delete', envelope('1', null), ['success:删除成功', 'finally']],
    ['save needs no data', 'save', httpOk({ code: '1' }), ['success:设置成功', 'finally']],
    ['save with an empty failure msg', 'save', httpOk({ code: '0', msg: '' }), ['error:设置失败', 'finally']],
    ['delete with an empty failure msg', 'delete', httpOk({ code: '0', msg: '' }), ['error:', 'finally']],
    [
      'update hands over the msg',
      'update',
      httpOk({ code: '1', msg: '已发送' }),
      ['success:已发送', 'finally'],
    ],
    ['update without msg hands over ""', 'update', httpOk({ code: '1' }), ['success:', 'finally']],
    [
      'addRobot as a text fails the centre',
      'center',
      envelope('1', { addRobot: '1' }),
      ['error:JsonReadError: "addRobot" should be an integer, got a text', 'finally'],
    ],
    [
      'orderCount as a number fails the centre',
      'center',
      envelope('1', { orderCount: 12 }),
      ['error:JsonReadError: "orderCount" should be a text, got a number', 'finally'],
    ],
    [
      'a group element that is not an object fails',
      'center',
      envelope('1', { groupList: ['g'] }),
      ['error:JsonReadError: "groupList[0]" should be an object, got a text', 'finally'],
    ],
    [
      'a task id as a text fails the queue',
      'queue',
      envelope('1', { pushQueue: [{ taskId: '7' }] }),
      ['error:JsonReadError: "pushQueue[0].taskId" should be an integer, got a text', 'finally'],
    ],
    [
      'an empty pushQueue is present',
      'queue',
      envelope('1', { pushQueue: [] }),
      ['success:queue:0', 'finally'],
    ],
    ['a missing pushQueue is absent', 'queue', envelope('1', {}), ['success:queue:none', 'finally']],
    [
      'a week day outside 1 to 7 fails the timer',
      'timer',
      envelope('1', { week: '2,9' }),
      ['error:JsonReadError: "week" should be day numbers from 1 to 7, got a text', 'finally'],
    ],
    [
      'a start of two pieces that are no numbers fails the timer',
      'timer',
      envelope('1', { startTime: 'a:00' }),
      ['error:JsonReadError: "startTime" should be hours and minutes, got a text', 'finally'],
    ],
    [
      'a start with seconds still loads',
      'timer',
      envelope('1', { startTime: '08:00:00', week: '1,7' }),
      ['success:timer:1,7', 'finally'],
    ],
    [
      'a host failure is caught',
      'delete',
      hostError('channel-error', 'Unable to establish connection on channel.'),
      ['error:HostCallError(channel-error, Unable to establish connection on channel.)', 'finally'],
    ],
  ])('%s', async (_case, name, reply, steps) => {
    // Compares the whole list, so every case also proves that one result callback ran and that
    // finally came after it.
    expect((await run(name, reply)).steps).toEqual(steps);
  });

  it.each(Object.entries(requests))('%s reports an unreadable answer under its own name', async (name, r) => {
    // "<html>" is no JSON, so decoding fails before a code can be read. This is what separates a
    // monitor record from an ordinary refusal.
    const { monitors } = await run(name as keyof typeof requests, httpOk('<html>'));
    expect(monitors).toEqual(r.monitor === null ? [] : [r.monitor]);
  });

  it('a business failure sends no monitor record', async () => {
    // This answer can be read and merely says no, so it reaches the error callback without a
    // monitor record.
    expect((await run('center', httpOk({ code: '0', msg: 'x' }))).monitors).toEqual([]);
  });

  // An exception thrown in success is caught by the request and handed to error as text. One
  // answer can therefore call both, so a caller's error callback must cope with a success that was
  // partly carried out.
  it('a throwing success callback is followed by the error callback for the same answer', async () => {
    host.onPost(ROBOT_CENTER_PATH, envelope('1', {}));
    const steps: string[] = [];
    requestRobotCenter({
      success: () => {
        steps.push('success');
        throw new Error('render failed');
      },
      error: (m) => steps.push(`error:${m}`),
      finally: () => steps.push('finally'),
    });
    await flushTasks();
    expect(steps).toEqual(['success', 'error:Error: render failed', 'finally']);
  });
});

describe('robot request parameters', () => {
  // Turns the parameters into pairs because toEqual ignores the key order of objects but not that
  // of arrays. A null map stays null, which tells "no map" apart from an empty one.
  const sent = () =>
    host.callsOf('HttpClient.doPost').map((c) => {
      const request = c.args[0] as HttpRequestMessage;
      return request.params === null ? null : Object.entries(request.params);
    });
  // finally is left out here: a caller need not pass it.
  const callbacks = { success: () => {}, error: () => {} };

  it('the centre sends no parameter map at all; the others send theirs in order', async () => {
    // One reply for posts to all paths. The empty data object is there for the requests that read
    // a record from it.
    host.on('HttpClient.doPost', httpOk({ code: '1', data: {} }));
    requestRobotCenter(callbacks);
    requestRobotTimer('G1', callbacks);
    requestPushQueueDetail('G1', 1, callbacks);
    // The id is 2^53 + 1, which a JavaScript number cannot hold: it would become 9007199254740992
    // and name another task. It is therefore passed as text.
    requestUpdateTask('G1', '9007199254740993', PushTaskAction.moveToTop, callbacks);
    requestDeleteGroup('G1', callbacks);
    await flushTasks();
    expect(sent()).toEqual([
      null,
      [['groupNo', 'G1']],
      [
        ['groupNo', 'G1'],
        ['type', '1'],
      ],
      [
        ['groupNo', 'G1'],
        ['taskId', '9007199254740993'],
        ['type', '1'],
      ],
      [['groupNo', 'G1']],
    ]);
  });

  // The second case lists its fields in a mixed order, yet startTime is sent first, so the request
  // and not the record sets the order. In the third case "" is dropped while 0 goes out as "0"; a
  // plain truthiness test on the numbers would lose it.
  it.each<[string, Partial<RobotTimerEntity>, [string, string][]]>([
    ['only the group when nothing is set', {}, [['groupNo', 'G1']]],
    [
      'every field, in order',
      { frequency: 30, maxTimes: 5, week: '2,4', endTime: '22:00', startTime: '08:00' },
      [
        ['groupNo', 'G1'],
        ['startTime', '08:00'],
        ['endTime', '22:00'],
        ['week', '2,4'],
        ['maxTimes', '5'],
        ['frequency', '30'],
      ],
    ],
    [
      'empty texts stay out, a zero is sent',
      { startTime: '', week: '', maxTimes: 0 },
      [
        ['groupNo', 'G1'],
        ['maxTimes', '0'],
      ],
    ],
  ])('save sends %s', async (_case, fields, params) => {
    host.on('HttpClient.doPost', httpOk({ code: '1' }));
    requestSaveRobotTimer('G1', new RobotTimerEntity(fields), callbacks);
    await flushTasks();
    expect(sent()).toEqual([params]);
  });

  it('task ids above 2^53 come back exact, in the record and its written form', () => {
    // Written as raw text, because a number literal in the test would already be rounded before it
    // reached the decoder.
    const body = '{"pushQueue":[{"taskId":9007199254740993,"goodsId":"g"}]}';
    const detail = PushQueueDetailEntity.fromJson(JsonReader.of(decodeJson(body)));
    expect(String(detail.pushQueue?.[0].taskId)).toBe('9007199254740993');
    // The id is also written back without quotes, so it stays a JSON number with all its digits.
    expect(encodeJson(detail.toJson())).toContain('"taskId":9007199254740993');
  });

  it('records write every scalar key in order and lists only when present', () => {
    const centre = RobotCenterEntity.fromJson(
      JsonReader.of({ orderCount: '3', groupList: [{ groupNo: 'G' }] }),
    );
    const json = centre.toJson();
    // The source has only orderCount and groupList, yet the other scalar keys are written too.
    // topGoods was absent and, being a list, gets no key.
    expect(Object.keys(json)).toEqual([
      'orderCount',
      'commission',
      'orderCountToday',
      'estimateCommission',
      'orderCountMonth',
      'commissionMonth',
      'groupCount',
      'groupList',
      'robotWorkingTimeDesc',
      'addRobotDestUrl',
      'addRobot',
      'robotDestUrl',
    ]);
    // An absent scalar is written as null and not left out.
    expect(json.commission).toBeNull();
  });
});
