// Every root page is a shell of its own around one feature page. Text never follows the system font
// size (the shell forces a text scale of 1.0 through text-size-adjust, see global.css).
import { createContext, useContext, type ReactNode } from 'react';
import { ModuleNavigator } from './ModuleNavigator';
import styles from './shells.module.css';

export type ShellLocale = 'en-US' | 'zh-CN';

// The screen's locale as its shell declares it. Kept in a context of our own: the toolkit's provider
// and its locale tables would sit on every screen's start, and no toolkit widget on a screen reads
// them (its dialogs render in roots of their own with the toolkit's Chinese defaults).
const ShellLocaleContext = createContext<ShellLocale>('en-US');

/** The locale of the shell around the caller. */
export function useShellLocale(): ShellLocale {
  return useContext(ShellLocaleContext);
}

/** The shell builder: the child must be present; its text keeps a scale of exactly 1.0. */
export function forceTextScale(child: ReactNode): ReactNode {
  if (child === null || child === undefined) throw new Error('forceTextScale needs a child');
  return <div className={styles.textScale}>{child}</div>;
}

export function RootShell(props: { locale?: ShellLocale; children: ReactNode }): ReactNode {
  return (
    <ShellLocaleContext value={props.locale ?? 'en-US'}>{forceTextScale(props.children)}</ShellLocaleContext>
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
