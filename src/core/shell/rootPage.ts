import type { ComponentType } from 'react';

/** Route values: undefined means the route left the key unset, which is not the same as "". */
export type RouteValues = Readonly<Record<string, string | undefined>>;

export interface RootPageProps {
  params: RouteValues;
  /** The record that the route carried as JSON text (a coupon, a sales team), already read. */
  record?: unknown;
}

export type RootPageModule = { default: ComponentType<RootPageProps> };
