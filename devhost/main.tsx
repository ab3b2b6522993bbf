// The simulated host page: runs the module in a phone-sized frame and plays the native host app.
import { createRoot } from 'react-dom/client';
import { App } from './App';
import { DevHost, type DevHostApi } from './DevHost';

declare global {
  interface Window {
    devHost: DevHostApi;
  }
}

const host = new DevHost();
window.devHost = host.api();

const route = new URLSearchParams(location.search).get('route');
if (route !== null) host.open(route);

createRoot(document.getElementById('devhost')!).render(<App host={host} />);
