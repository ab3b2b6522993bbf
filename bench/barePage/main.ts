// The bench's floor: a bare React page that waits for the host's port, makes one request through a
// minimal bridge and shows the answer's rows as plain text. The request comes from the route's query
// (path, and params as JSON), so it is the same one a measured route sends first.
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { HttpClientCodec, HttpRequestMessage, HttpResponseMessage } from '../../src/core/bridge/records';
import { apiUrl, settings } from '../../src/core/settings';

const route = new URLSearchParams(location.search).get('route') ?? '';
const query = new URLSearchParams(route.slice(route.indexOf('?') + 1));
const request = new HttpRequestMessage({
  url: apiUrl(query.get('path') ?? ''),
  params: JSON.parse(query.get('params') ?? '{}') as Record<string, string>,
});
const root = createRoot(document.getElementById('root')!);

function rowsOf(body: string): string[] {
  const data = (JSON.parse(body) as { data?: unknown }).data;
  const found = Object.values(data ?? {}).find(Array.isArray) ?? (Array.isArray(data) ? data : [data]);
  return (found as unknown[]).map((row) => JSON.stringify(row));
}

addEventListener('message', (e: MessageEvent) => {
  const port = e.ports[0];
  if ((e.data as { type?: string })?.type !== 'host-bridge' || !port) return;
  port.onmessage = (reply: MessageEvent<{ data: ArrayBuffer }>) => {
    const [response] = HttpClientCodec.decode(reply.data.data) as [HttpResponseMessage];
    const rows = rowsOf(response.data ?? '{}');
    root.render(rows.map((text, i) => createElement('p', { key: i }, text)));
  };
  const data = HttpClientCodec.encode([request]);
  port.postMessage(
    { kind: 'call', id: 1, channel: `${settings.hostChannelPrefix}HttpClient.doPost`, data },
    data ? [data] : [],
  );
});
