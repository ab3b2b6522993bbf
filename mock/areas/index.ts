/*
 * Gathers the endpoint lists of the area modules into one flat array for the mock service. Each
 * module exports its list under the same name, so the imports rename them. A new area needs both
 * an import and a spread here to be included.
 */
import type { MockEndpoint } from '../service.ts';
import { endpoints as campaigns } from './campaigns.ts';
import { endpoints as core } from './core.ts';
import { endpoints as identity } from './identity.ts';
import { endpoints as income } from './income.ts';
import { endpoints as newUser } from './newUser.ts';
import { endpoints as ordersCoupon } from './ordersCoupon.ts';
import { endpoints as ordersDetail } from './ordersDetail.ts';
import { endpoints as ordersList } from './ordersList.ts';
import { endpoints as review } from './review.ts';
import { endpoints as team } from './team.ts';
import { endpoints as withdraw } from './withdraw.ts';
import { endpoints as robot } from './robot.ts';

export const allEndpoints: MockEndpoint[] = [
  ...core,
  ...ordersList,
  ...ordersDetail,
  ...ordersCoupon,
  ...income,
  ...withdraw,
  ...identity,
  ...robot,
  ...campaigns,
  ...newUser,
  ...review,
  ...team,
];
