// The widget gallery: every shared widget in its states, on an in-page scripted host.
import { ConfigProvider, unstableSetRender } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { createRoot, type Root } from 'react-dom/client';
import '../../src/core/shell/global.css';
import { BenchList, Gallery } from './Gallery';
import { installGalleryHost } from './galleryHost';

unstableSetRender((node, container) => {
  const holder = container as (Element | DocumentFragment) & { _reactRoot?: Root };
  holder._reactRoot ??= createRoot(holder);
  holder._reactRoot.render(node);
  return async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    holder._reactRoot?.unmount();
  };
});

const record = installGalleryHost();
const bench = new URLSearchParams(location.search).get('bench') === 'list';
if (bench) Object.assign(record.controls, { delayMs: 0, pages: 25 });
createRoot(document.getElementById('devhost')!).render(
  <ConfigProvider locale={zhCN}>
    {bench ? <BenchList record={record} /> : <Gallery record={record} />}
  </ConfigProvider>,
);
