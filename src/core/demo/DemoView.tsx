// A test screen for the host integration: each button exercises one host API once.
import { Button } from 'antd-mobile';
import { useState, type ReactNode } from 'react';
import { RouteMessage } from '../bridge/records';
import { NativePageRouterManager } from '../host/hostApis';
import { ProgressDialog } from '../host/progressDialog';
import { settings } from '../settings';
import { unawaited } from '../errors/guardedContext';
import { ScreenAdaptWrapper } from '../shell/shells';
import { LogicBuilder } from '../state/hooks';
import { ALL_IDS } from '../state/Logic';
import { findLogic } from '../state/registry';
import { debugPrint } from '../track/log';
import { sendEvent, sendPage, toast } from '../track/tracking';
import { argb } from '../style/color';
import { CountdownView } from '../ui/CountdownView';
import { buildNetworkImage } from '../ui/NetworkImage';
import { GET_TEST, POST_TEST, runRequestTest } from './demoApi';
import { demoCardBadge, DemoLogic, registerDemoLogic } from './DemoLogic';
import styles from './DemoView.module.css';

/**
 * Well inside demoCardBadge's one-day limit, 300_000 against 86_400_001, so the card on this
 * screen takes the countdown branch.
 */
const FIVE_MINUTES_MS = 300_000;

/**
 * Built once at module load, while each action makes its request or host object only when clicked.
 * The promise-returning actions for the two requests and the route go through unawaited, so a
 * rejection ends in dropError instead of surfacing as an unhandled one. Labels double as React
 * keys in DemoView and must stay unique.
 */
const buttons: readonly { label: string; action: () => void }[] = [
  // Shows the dialog and leaves it up: this screen tries each host call on its own.
  { label: 'Loading', action: () => new ProgressDialog().show() },
  { label: 'Toast', action: () => toast('Toast弹出测试') },
  { label: '请求GET接口', action: () => unawaited(runRequestTest(GET_TEST)) },
  { label: '请求POST接口', action: () => unawaited(runRequestTest(POST_TEST)) },
  { label: '行为埋点', action: () => sendEvent('flutter_event_test') },
  { label: '页面埋点', action: () => sendPage('flutter_page_test', { test: '1' }) },
  // The router's own test address, a constant: straight to the router, past the check for service addresses.
  {
    label: '跳转新页面',
    action: () => unawaited(new NativePageRouterManager().routeTo(new RouteMessage({ url: 'test' }))),
  },
];

/**
 * Holds no timer of its own: the choice between countdown and day count is made anew on each
 * render from the clock, so a card showing days changes over only when something renders it again.
 */
function DemoCard(props: { endTime: number }): ReactNode {
  // With endTime 300_000 ms ahead the first render gets { countdown: true }. Once endTime has
  // passed the difference is negative, which is still below the limit, so the CountdownView stays
  // mounted rather than giving way to a day count.
  const badge = demoCardBadge(props.endTime - Date.now());
  return (
    <div className={styles.card} data-testid="demo-card">
      <div className={styles.picture}>
        {buildNetworkImage(settings.demoPictureUrl, { width: 205, height: Infinity, fit: 'cover' })}
      </div>
      <div className={styles.shade} style={{ background: argb(0x40000000) }} />
      <div className={styles.badge}>
        {'countdown' in badge ? (
          <CountdownView
            endTime={props.endTime}
            onEnd={() => debugPrint('---------------------------onEnd')}
          />
        ) : (
          <div className={styles.days} style={{ background: argb(0xff000000), color: argb(0xffffffff) }}>
            {badge.days}天
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Both state initialisers run on mount only. Keeping endTime here, above LogicBuilder, means a
 * rebuild of the builder's content hands DemoCard the same end time instead of starting the five
 * minutes over.
 */
export function DemoView(): ReactNode {
  // Looks in the registry first so that a remount picks up a DemoLogic already registered;
  // registerDemoLogic runs only when the lookup finds none.
  const [logic] = useState(() => findLogic(DemoLogic) ?? registerDemoLogic());
  // Set once: the countdown runs from five minutes down and ends once.
  const [endTime] = useState(() => Date.now() + FIVE_MINUTES_MS);
  return (
    <ScreenAdaptWrapper>
      <LogicBuilder logic={logic} ids={[ALL_IDS]}>
        {() => (
          <div className={styles.page}>
            <DemoCard endTime={endTime} />
            <div className={styles.buttons}>
              {buttons.map((b) => (
                <Button key={b.label} color="primary" fill="outline" onClick={b.action}>
                  {b.label}
                </Button>
              ))}
            </div>
          </div>
        )}
      </LogicBuilder>
    </ScreenAdaptWrapper>
  );
}
