/*
 * Runs promoteTask against a fake host and checks which native calls come out for each
 * destUrlType. Each row builds a task from JSON, promotes it with the real openRoute, and collects
 * the routes opened and the share pages requested. Both lists are compared in full, so a row also
 * fails when an extra call appears on the other channel.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { RouteMessage } from '../../core/bridge/records';
import { flushTasks } from '../../core/bridge/testing/flushTasks';
import { FakeHost } from '../../core/bridge/testing/FakeHost';
import { JsonReader } from '../../core/json';
import { openRoute } from '../../core/track/tracking';
import { ActivityTaskEntity } from '../data/taskModels';
import { promoteTask } from './promoteTask';

let host: FakeHost;
beforeEach(() => {
  host = FakeHost.install();
});

const DETAIL = 'https://h5.dev.local/activity/detail?id=88';

/**
 * The id '88' given here is what returns as productId in the rows of type "5".
 */
async function promote(targetDest: Record<string, string> | undefined) {
  const task = ActivityTaskEntity.fromJson(JsonReader.of({ id: '88', taskNo: 'T1', targetDest }));
  promoteTask({ openRoute }, task, DETAIL);
  // promoteTask returns before the share call has finished, so pending work has to run before the
  // recorded calls are read.
  await flushTasks();
  return {
    routes: host.callsOf('NativePageRouterManager.routeTo').map((c) => (c.args[0] as RouteMessage).url),
    shares: host.callsOf('QelActionManger.goShareWebview').map((c) => c.args),
  };
}

describe('promoteTask by destUrlType', () => {
  // Columns are the name, the promotion target, the expected routes and the expected shares. Two
  // empty lists mean that nothing may happen. In the second "5" row the landing address has its
  // own query, so its "&b=2" must arrive as "%26b%3D2"; left plain, b would become a parameter of
  // the app route.
  it.each([
    ['no target', undefined, [DETAIL], []],
    ['an empty destUrl', { destUrlType: '1', destUrl: '' }, [DETAIL], []],
    ['"1"', { destUrlType: '1', destUrl: 'https://s/1', adCode: 'a' }, [], [['1', 'https://s/1', '1', 'a']]],
    ['"3"', { destUrlType: '3', destUrl: 'https://s/3', adCode: 'a' }, [], [['3', 'https://s/3', '1', 'a']]],
    ['"4" without adCode', { destUrlType: '4', destUrl: 'https://s/4' }, [], [['4', 'https://s/4', '1', '']]],
    ['"2" shoppingShare', { destUrlType: '2', destUrl: 'shoppingShare' }, ['tvlrouter://main/home'], []],
    ['"2" elsewhere', { destUrlType: '2', destUrl: 'other' }, [], []],
    [
      '"5"',
      { destUrlType: '5', destUrl: 'u', adCode: 'a' },
      ['tvlrouter://shopping/product_detail?productId=88&landUrl=u&adCode=a&tvl_originId=37'],
      [],
    ],
    [
      '"5" with a landing address of its own query',
      { destUrlType: '5', destUrl: 'https://l/x?a=1&b=2' },
      [
        'tvlrouter://shopping/product_detail?productId=88&landUrl=https%3A%2F%2Fl%2Fx%3Fa%3D1%26b%3D2&adCode=&tvl_originId=37',
      ],
      [],
    ],
    [
      '"6"',
      { destUrlType: '6', destUrl: 'tvlrouter://search/search_goodslist?keyword=x' },
      ['tvlrouter://search/search_goodslist?keyword=x'],
      [],
    ],
    ['"6" with an address of another scheme', { destUrlType: '6', destUrl: 'javascript:alert(1)' }, [], []],
    ['"7"', { destUrlType: '7', destUrl: 'https://s/7' }, [], []],
    ['no type', { destUrl: 'https://s/0' }, [], []],
  ])('%s', async (_name, target, routes, shares) => {
    expect(await promote(target)).toEqual({ routes, shares });
  });
});
