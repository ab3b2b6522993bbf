// The widget gallery: every shared widget in its states, on an in-page scripted host.
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { createRoot } from 'react-dom/client';
import '../../src/core/shell/global.css';
import { BenchList, Gallery } from './Gallery';
import { installGalleryHost } from './galleryHost';

const record = installGalleryHost();
const bench = new URLSearchParams(location.search).get('bench') === 'list';
if (bench) Object.assign(record.controls, { delayMs: 0, pages: 25 });
createRoot(document.getElementById('devhost')!).render(
  <ConfigProvider locale={zhCN}>
    {bench ? <BenchList record={record} /> : <Gallery record={record} />}
  </ConfigProvider>,
);
