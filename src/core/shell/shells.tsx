// Every root page is a shell of its own around one feature page. Text never follows the system font
// size (the shell forces a text scale of 1.0 through text-size-adjust, see global.css).
import { ConfigProvider } from 'antd-mobile';
import enUS from 'antd-mobile/es/locales/en-US';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import type { ReactNode } from 'react';
import { ModuleNavigator } from './ModuleNavigator';
import styles from './shells.module.css';

export type ShellLocale = 'en-US' | 'zh-CN';

const locales = { 'en-US': enUS, 'zh-CN': zhCN };

/** The shell builder: the child must be present; its text keeps a scale of exactly 1.0. */
export function forceTextScale(child: ReactNode): ReactNode {
  if (child === null || child === undefined) throw new Error('forceTextScale needs a child');
  return <div className={styles.textScale}>{child}</div>;
}

export function RootShell(props: { locale?: ShellLocale; children: ReactNode }): ReactNode {
  return (
    <ConfigProvider locale={locales[props.locale ?? 'en-US']}>
      {forceTextScale(props.children)}
    </ConfigProvider>
  );
}

/** Scales its child from the 375 × 812 design to the screen width. */
export function ScreenAdaptWrapper(props: { children: ReactNode }): ReactNode {
  return <div className={styles.screenAdapt}>{props.children}</div>;
}

/** The generic shell: Chinese first, the page inside the screen adaptation, on the module's navigator. */
export function CommonRootPage(props: { children: ReactNode }): ReactNode {
  return (
    <RootShell locale="zh-CN">
      <ScreenAdaptWrapper>
        <ModuleNavigator>{props.children}</ModuleNavigator>
      </ScreenAdaptWrapper>
    </RootShell>
  );
}
