// Test setup: each test meets a host that was told nothing, whatever the test before it left up.
import { beforeEach } from 'vitest';
import { hostProgressDialog } from '../src/core/host/progressDialog';

beforeEach(() => {
  hostProgressDialog.forget();
});
