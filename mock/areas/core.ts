import type { MockEndpoint } from '../service';

export const endpoints: MockEndpoint[] = [];
