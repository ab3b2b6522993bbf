import type { MockEndpoint } from '../service';
import { endpoints as core } from './core';
import { endpoints as identity } from './identity';
import { endpoints as income } from './income';
import { endpoints as ordersCoupon } from './ordersCoupon';
import { endpoints as ordersDetail } from './ordersDetail';
import { endpoints as ordersList } from './ordersList';
import { endpoints as withdraw } from './withdraw';

export const allEndpoints: MockEndpoint[] = [
  ...core,
  ...ordersList,
  ...ordersDetail,
  ...ordersCoupon,
  ...income,
  ...withdraw,
  ...identity,
];
