// The demo page's two request tests: one host GET and one host POST, each under a progress dialog.
import { HttpRequestMessage, type StringMap } from '../bridge/records';
import { HttpClient } from '../host/hostApis';
import { ProgressDialog } from '../host/progressDialog';
import { decodeJson, encodeJson, isJsonObject } from '../json';
import { apiUrl } from '../settings';
import { printResponseBody } from '../track/log';

export interface DemoRequestTest {
  method: 'doGet' | 'doPost';
  path: string;
  params: StringMap;
}

export const GET_TEST: DemoRequestTest = {
  method: 'doGet',
  path: '/dsq/cpsimagecfg/getImages',
  params: { imgCodes: 'u48bcu' },
};

export const POST_TEST: DemoRequestTest = {
  method: 'doPost',
  path: '/dsq/income/details',
  params: { lastFlowId: '516054238', isEarlier: 'false', pageSize: '10', settleStatus: 'SETTLED' },
};

const RULE = '---------------------';

/**
 * Sends the test request and prints what came back. The dialog comes down on every path, also when
 * the host call fails or the body is not an envelope; such a failure then ends in the guarded context.
 */
export async function runRequestTest(test: DemoRequestTest): Promise<void> {
  const progress = new ProgressDialog();
  progress.show();
  try {
    const request = new HttpRequestMessage({ url: apiUrl(test.path), params: test.params });
    const response = await new HttpClient()[test.method](request);
    printResponseBody(`${RULE}${response.code}-------${response.data}`);
    if (response.code === 200 && response.data !== null) {
      const envelope = decodeJson(response.data);
      if (!isJsonObject(envelope)) throw new TypeError('The response body is not a JSON object');
      // Only the number 1 counts here, not the text "1".
      if (envelope.code === 1) printResponseBody(() => `${RULE}${encodeJson(envelope.data ?? null)}`);
    }
  } finally {
    progress.dismiss();
  }
}
