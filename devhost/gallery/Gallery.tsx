// Each shared widget in its states, for people and for the browser tests (section ids are stable).
import { Tabs } from 'antd-mobile';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  KeepAliveWrapper,
  NestedScrollView,
  RefreshListView,
  ScrollController,
  ViewState,
} from '../../src/core/list';
import { useAppResumed } from '../../src/core/events/appLifecycle';
import { SwipePager, TabBar } from '../../src/core/ui/tabs';
import { LogicBuilder, useRegisteredLogic } from '../../src/core/state';
import { AutoLoopScrollView } from '../../src/core/ui/AutoLoopScrollView';
import { CountdownView } from '../../src/core/ui/CountdownView';
import {
  showCommonDialog,
  showConfirmDialog,
  showWheelPickerSheet,
  type DialogHandle,
} from '../../src/core/ui/dialogs';
import { DashedLine, fixedWidthTabIndicator, GrayDivider } from '../../src/core/ui/drawing';
import { orderTagChip } from '../../src/core/ui/orderTagChip';
import { ExposureDetector, ExposureResetNotifier, ExposureScrollContainer } from '../../src/core/ui/exposure';
import { MeasureSize } from '../../src/core/ui/MeasureSize';
import { buildNetworkImage } from '../../src/core/ui/NetworkImage';
import { PopDirection, PopoverWidget } from '../../src/core/ui/PopoverWidget';
import { ViewStateWidget } from '../../src/core/ui/ViewStateWidget';
import type { GalleryRecord } from './galleryHost';
import { GalleryListLogic } from './GalleryListLogic';
import styles from './gallery.module.css';

/**
 * `id` is written to `data-section`, not to the DOM `id`, so selectors must use that attribute.
 */
function Section(props: { id: string; title: string; children: ReactNode }): ReactNode {
  return (
    <section className={styles.section} data-section={props.id}>
      <h2>{props.title}</h2>
      {props.children}
    </section>
  );
}

/**
 * The row text doubles as its `data-row` value, so a row can be found by the same string the list
 * holds.
 */
function PlainRow(props: { row: string }): ReactNode {
  return (
    <div className={styles.row} data-row={props.row}>
      {props.row}
    </div>
  );
}

/** A row as heavy as an order card: a picture, texts, a chip and a divider. */
function CardRow(props: { row: string }): ReactNode {
  // `minWidth: 0` on the text column lets it shrink below the width of its content; a flex item
  // would otherwise refuse to and could push the card wider than the screen.
  return (
    <div data-row={props.row} style={{ padding: 12, display: 'flex', gap: 10, background: '#fff' }}>
      {buildNetworkImage('', { width: 55, height: 55, radius: 5 })}
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: 14, color: '#222' }}>{props.row}</div>
        <div style={{ fontSize: 12, color: '#999', margin: '4px 0' }}>
          订单号 1234567890 · 2024-05-01 12:00
        </div>
        {orderTagChip('首单', 0xffff7937, 0xffffebe1, 0xfffff3e8)}
        <GrayDivider width={Infinity} height={0.5} />
      </div>
    </div>
  );
}

/**
 * A list driven by a `GalleryListLogic` registered under `tag`. Lists that can be on the page
 * together are given different tags here (`gallery-0`, `nested-0`, `nested-1`), so that each pages
 * on its own.
 */
function PagedList(props: { record: GalleryRecord; tag: string; card?: boolean }): ReactNode {
  const logic = useRegisteredLogic(() => new GalleryListLogic(), props.tag);
  // Keeps the first request to one per mounted list. React's StrictMode runs mount effects twice
  // in development, and the ref survives that second run, so page one is not asked for twice.
  // Retry, refresh and load-more call `requestData` directly and are not held back by it.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    logic.requestData();
  }, [logic]);
  // The child is a function so that `logic.state` is read when the builder calls it, not when
  // `PagedList` renders. Row texts serve as React keys and must therefore be unique: the host puts
  // both page and line into them, as in `第2页 第1行`.
  return (
    <LogicBuilder logic={logic} ids={[logic.viewStateId, logic.dataListId]}>
      {() => (
        <ViewStateWidget
          viewState={logic.state.viewState}
          onRetry={() => logic.requestData()}
          adCode="7p453tmh"
          showRecommend
          showLoading
        >
          <RefreshListView
            refreshController={logic.refreshController}
            scrollController={logic.scrollController}
            onRefresh={() => logic.requestData({ showLoading: false })}
            onLoading={() => logic.requestData({ loadMore: true, showLoading: false })}
          >
            {logic.state.dataList.map((row) =>
              props.card ? <CardRow key={row} row={row} /> : <PlainRow key={row} row={row} />,
            )}
          </RefreshListView>
        </ViewStateWidget>
      )}
    </LogicBuilder>
  );
}

function ListSection(props: { record: GalleryRecord }): ReactNode {
  // Goes into both the key and the tag of the list. Moving from 0 to 1 makes React drop the old
  // `PagedList` along with its `started` ref, and the new one registers its logic as `gallery-1`,
  // so loading begins from nothing.
  const [generation, setGeneration] = useState(0);
  const restart = (failFirst: boolean) => {
    // Set before the remount because the new list sends its request from its mount effect. Writing
    // 0 for a plain restart also cancels a failure still waiting from the other button. The
    // counter belongs to the host and is shared with the nested lists, so whichever row request is
    // answered next uses it up.
    props.record.controls.failNext = failFirst ? 1 : 0;
    setGeneration((g) => g + 1);
  };
  return (
    <Section id="list" title="分页列表 RefreshListView + CommonListLogic">
      <div className={styles.controls}>
        <button data-action="fail-next" onClick={() => (props.record.controls.failNext = 1)}>
          下一次请求失败
        </button>
        <button data-action="restart-failing" onClick={() => restart(true)}>
          首次加载失败
        </button>
        <button data-action="restart" onClick={() => restart(false)}>
          重新开始
        </button>
      </div>
      <div className={styles.tall}>
        <PagedList key={generation} record={props.record} tag={`gallery-${generation}`} />
      </div>
    </Section>
  );
}

function ViewStatesSection(): ReactNode {
  // Each entry is a name, a view state and the `showLoading` flag. Loading appears twice because
  // the flag is all that separates its two looks. The name is both the React key and the
  // `data-view-state` value, so it has to be unique; `empty` also selects the taller box and the
  // custom text.
  const states: [string, ViewState, boolean][] = [
    ['loading', ViewState.loading, true],
    ['loading-blank', ViewState.loading, false],
    ['empty', ViewState.empty, true],
    ['error', ViewState.error, true],
  ];
  return (
    <Section id="view-states" title="ViewStateWidget">
      {states.map(([name, state, spinner]) => (
        <div
          key={name}
          data-view-state={name}
          style={{ height: name === 'empty' ? 420 : 200, overflow: 'auto' }}
        >
          <ViewStateWidget
            viewState={state}
            onRetry={() => {}}
            adCode="7p453tmh"
            showRecommend
            showLoading={spinner}
            emptyText={name === 'empty' ? '暂无客户哦~' : undefined}
          >
            <div />
          </ViewStateWidget>
        </div>
      ))}
    </Section>
  );
}

function LongList(props: { name: string }): ReactNode {
  return (
    <div className={styles.scroller} data-scroller={props.name}>
      {Array.from({ length: 40 }, (_, i) => (
        <div key={i} className={styles.row}>
          {props.name} {i + 1}
        </div>
      ))}
    </div>
  );
}

function KeepAliveSection(): ReactNode {
  return (
    <Section id="keep-alive" title="KeepAliveWrapper">
      <Tabs
        activeLineMode="fixed"
        style={fixedWidthTabIndicator({
          borderSide: { color: 0xffff3b58, width: 3 },
          width: 'calc(var(--u) * 24)',
        })}
      >
        {['甲', '乙'].map((name) => (
          <Tabs.Tab key={name} title={`标签${name}`}>
            <KeepAliveWrapper keepAlive>
              <LongList name={name} />
            </KeepAliveWrapper>
          </Tabs.Tab>
        ))}
      </Tabs>
    </Section>
  );
}

function ExposureSection(props: { record: GalleryRecord }): ReactNode {
  // Drives the numbers on screen, while `record.exposures` keeps the same counts for code outside
  // React. Both are written in one callback and must be changed together.
  const [counts, setCounts] = useState<Record<number, number>>({});
  // Created once in a state initializer, because every exposure renders this section again and a
  // fresh array would then hand each detector a different notifier. The array length also sets the
  // number of rows.
  const [notifiers] = useState(() => Array.from({ length: 20 }, () => new ExposureResetNotifier()));
  return (
    <Section id="exposure" title="ExposureScrollContainer / ExposureDetector">
      <ExposureScrollContainer>
        <div className={styles.scroller} data-scroller="exposure" style={{ height: 200 }}>
          {notifiers.map((notifier, i) => (
            <ExposureDetector
              key={i}
              resetNotifier={notifier}
              onExpose={() => {
                props.record.exposures[i] = (props.record.exposures[i] ?? 0) + 1;
                // The updater form matters because a 200-pixel box shows several 60-pixel rows,
                // which may report before the next render. Spreading the captured `counts` instead
                // would keep just the last row's increment.
                setCounts((c) => ({ ...c, [i]: (c[i] ?? 0) + 1 }));
              }}
            >
              <div className={styles.row} style={{ height: 60 }} data-exposure-row={i}>
                行 {i} · 曝光 {counts[i] ?? 0}
              </div>
            </ExposureDetector>
          ))}
        </div>
      </ExposureScrollContainer>
    </Section>
  );
}

function CarouselSection(): ReactNode {
  const tips = ['开启通知，及时了解订单动态', '结算规则已更新', '新客首单奖励翻倍'];
  // The first carousel indexes `tips` directly, so it relies on getting indexes 0 to 2. The second
  // covers the edge case of a single item, where there is no other item to move on to.
  return (
    <Section id="carousel" title="AutoLoopScrollView（间隔 1 秒）">
      <div className={styles.carousel}>
        <AutoLoopScrollView
          itemCount={tips.length}
          intervalSeconds={1}
          itemBuilder={(i) => <div className={styles.carouselItem}>{tips[i]}</div>}
        />
      </div>
      <div className={styles.carousel}>
        <AutoLoopScrollView
          itemCount={1}
          intervalSeconds={1}
          itemBuilder={() => <div className={styles.carouselItem}>只有一条</div>}
        />
      </div>
    </Section>
  );
}

function PopoverSection(): ReactNode {
  // Attached to a div that is rendered whether or not the popover is open, so the ref is already
  // filled when a click mounts `PopoverWidget`.
  const anchor = useRef<HTMLDivElement | null>(null);
  const [open, setOpen] = useState(false);
  const [choice, setChoice] = useState('全部');
  return (
    <Section id="popover" title="PopoverWidget">
      <div
        ref={anchor}
        style={{ padding: 12, marginLeft: 200, width: 100, background: '#fee' }}
        data-anchor
        onClick={() => setOpen(true)}
      >
        {choice} ▾
      </div>
      {open && (
        <PopoverWidget
          anchorRef={anchor}
          direction={PopDirection.bottom}
          gap={10}
          onClose={() => setOpen(false)}
        >
          <div className={styles.strip} data-popover-strip>
            {['全部', '视频', '图文'].map((o) => (
              <span
                key={o}
                onClick={() => {
                  setChoice(o);
                  // The popover is a sibling of the anchor, not its child, so this click does not
                  // bubble into the anchor's `onClick`. Nested inside it, that handler would run
                  // afterwards and set `open` back to true.
                  setOpen(false);
                }}
              >
                {o}
              </span>
            ))}
          </div>
        </PopoverWidget>
      )}
    </Section>
  );
}

/**
 * Pads labels to two digits: 9 becomes `09` and 10 stays `10`.
 */
const two = (n: number) => String(n).padStart(2, '0');
const hours = [8, 9, 10];
/** The last hour offers only its first three minutes, as a time window's end does. */
const minutesOf = (hour: number) => Array.from({ length: hour === 10 ? 3 : 60 }, (_, i) => i);

function DialogSection(props: { record: GalleryRecord }): ReactNode {
  // The handle of the dialog opened last, stored by the demo buttons when `show` returns. It is a
  // ref because the callbacks read it later and nothing on screen depends on it.
  const handle = useRef<DialogHandle | null>(null);
  // Returns a function so that `isOpen` is read when the dialog calls back, not when it is built.
  // The log entry, such as `confirm:open` or `confirm:closed`, thus records whether the dialog was
  // still up at that moment. A missing handle counts as closed.
  const note = (name: string) => () =>
    props.record.log.push(`${name}:${handle.current?.isOpen ? 'open' : 'closed'}`);
  const callbacks = () => ({ onConfirm: note('confirm'), onCancel: note('cancel') });
  // The third item is a function, so a dialog is created on click and not while rendering. It has
  // to return the handle, which the button stores for `note`. The first item becomes the button's
  // `data-action`.
  const demos: [action: string, label: string, show: () => DialogHandle][] = [
    [
      'confirm-dialog',
      'ConfirmDialog',
      () =>
        showConfirmDialog({
          title: '确认下线该内容？',
          content: '下线后用户将无法看到',
          confirmText: '下线',
          ...callbacks(),
        }),
    ],
    [
      'common-dialog',
      'CommonDialog',
      () =>
        showCommonDialog({
          title: '实名认证提醒',
          content: '请确认信息无误后提交',
          confirmText: '确认提交',
          ...callbacks(),
        }),
    ],
    [
      'common-dialog-one',
      '单按钮',
      () => showCommonDialog({ content: '待结算收益审核中', confirmText: '知道了' }),
    ],
    [
      'wheel-sheet',
      '滚轮底部弹层',
      () =>
        showWheelPickerSheet({
          // Derives the minute column from the selected hour: 8 and 9 give 00 to 59, while 10
          // gives 00, 01 and 02.
          columns: ([hour]) => [
            hours.map((h) => ({ label: two(h), value: h })),
            minutesOf(Number(hour)).map((m) => ({ label: two(m), value: m })),
          ],
          initialValue: [9, 30],
          // A turned hour resets the minute, since the old one may not exist in the new column:
          // from [9, 30] to hour 10 would give [10, 30], but that hour ends at minute 2, so the
          // result is [10, 0]. If just the minute moved, the value passes unchanged.
          onTurn: (turned, previous) => (turned[0] !== previous[0] ? [turned[0], 0] : turned),
          // The values are the numbers, not the padded labels, so [10, 0] is logged as `wheel
          // 10:0`.
          onConfirm: (value) => props.record.log.push(`wheel ${value.join(':')}`),
          cancelText: '取 消',
          confirmText: '确 定',
          band: true,
          testId: 'wheel-sheet',
        }),
    ],
  ];
  return (
    <Section id="dialogs" title="对话框">
      <div className={styles.controls}>
        {demos.map(([action, label, show]) => (
          <button key={action} data-action={action} onClick={() => (handle.current = show())}>
            {label}
          </button>
        ))}
      </div>
    </Section>
  );
}

function CountdownSection(props: { record: GalleryRecord }): ReactNode {
  // Fixed at the first render. Reading the clock on every render would push all three end times
  // forward and the countdowns would start over.
  const [now] = useState(() => Date.now());
  // The offsets are in milliseconds: 3600 + 120 + 3 seconds is 1 hour, 2 minutes and 3 seconds,
  // and 86,400,000 is exactly 24 hours. The last one ends three seconds after the first render and
  // then adds its line to the log.
  return (
    <Section id="countdown" title="CountdownView">
      <div className={styles.dark} data-countdown="hms">
        <CountdownView endTime={now + (3600 + 120 + 3) * 1000} />
      </div>
      <div className={styles.dark} data-countdown="day">
        <CountdownView endTime={now + 86_400_000} />
      </div>
      <div className={styles.dark} data-countdown="short">
        <CountdownView endTime={now + 3_000} onEnd={() => props.record.log.push('countdown end')} />
      </div>
    </Section>
  );
}

function SmallWidgetsSection(props: { record: GalleryRecord }): ReactNode {
  const [size, setSize] = useState('');
  // Toggles the measured box between 100 and 200 pixels, to give `MeasureSize` a change to report.
  const [wide, setWide] = useState(false);
  return (
    <Section id="small" title="小部件">
      <div className={styles.item} data-dashed>
        <DashedLine height={1} color={0x3d1b1b1b} dashWidth={3} />
      </div>
      <GrayDivider width={Infinity} height={0.5} />
      <div className={styles.item} style={{ display: 'flex', gap: 6 }}>
        {orderTagChip('首单', 0xffff7937, 0xffffebe1, 0xfffff3e8)}
        {orderTagChip('新客', 0xff34bb3f, 0xffe8f8e9, 0xfff1faf2, { showArrow: false })}
      </div>
      <div className={styles.item} data-images style={{ display: 'flex', gap: 8 }}>
        {buildNetworkImage('', { width: 60, height: 60 })}
        {buildNetworkImage('/gallery-missing.png', { width: 60, height: 60, radius: 8 })}
        {buildNetworkImage('/mock-img/goods/样品.png', { width: 60, height: 60, radius: 30 })}
      </div>
      <div className={styles.item}>
        <MeasureSize
          onChange={(s) => {
            // Rounds to whole pixels, so 99.6 by 30.2 is recorded as `100×30`.
            const text = `${Math.round(s.width)}×${Math.round(s.height)}`;
            props.record.sizes.push(text);
            // Holds the latest size, while the record keeps the whole sequence. The text is shown
            // outside `MeasureSize`; inside, its own width would alter the measurement and could
            // set off another report.
            setSize(text);
          }}
          inline
        >
          <div
            style={{ width: wide ? 200 : 100, height: 30, background: '#def' }}
            onClick={() => setWide((w) => !w)}
            data-measured
          >
            点我改变宽度
          </div>
        </MeasureSize>
        <span data-size> {size}</span>
      </div>
    </Section>
  );
}

function NestedScrollSection(props: { record: GalleryRecord }): ReactNode {
  // The one source for both the tab bar and the pager: a tap and a settled swipe write it through
  // the same setter, which keeps the two in step.
  const [index, setIndex] = useState(0);
  // Kept in state so that the button and the scroll view share one controller across renders.
  const [page] = useState(() => new ScrollController());
  // Built on demand: its lists would add rows and requests to the list section's.
  const [shown, setShown] = useState(false);
  return (
    <Section id="nested" title="NestedScrollView（头部滚走，标签栏停住）">
      <div className={styles.controls}>
        <button data-action="nested-open" onClick={() => setShown(true)}>
          打开
        </button>
        <button data-action="nested-top" onClick={() => void page.animateTo(0, 50)}>
          回到顶部
        </button>
      </div>
      {shown && (
        <div className={styles.nested}>
          <NestedScrollView
            scrollController={page}
            testId="nested-outer"
            header={
              <div className={styles.nestedHeader} data-nested-header>
                可滚走的头部
              </div>
            }
            pinned={<TabBar labels={['列表甲', '列表乙']} index={index} onTap={setIndex} />}
          >
            <SwipePager
              count={2}
              index={index}
              onSettled={setIndex}
              renderPage={(i) => <PagedList record={props.record} tag={`nested-${i}`} />}
            />
          </NestedScrollView>
        </div>
      )}
    </Section>
  );
}

/**
 * A component of its own because a hook cannot be called conditionally: mounting and unmounting
 * this is how the section switches `useAppResumed` on and off.
 */
function LifecycleObserver(props: { onResumed: () => void }): ReactNode {
  useAppResumed(props.onResumed);
  return <span data-lifecycle-observer>观察中</span>;
}

function LifecycleSection(props: { record: GalleryRecord }): ReactNode {
  // Lives in the section and not in the observer, so the count survives while the observer is
  // unmounted. The button takes the host's route, through `callModule`, to the handler that
  // `installGalleryHost` set up.
  const [resumes, setResumes] = useState(0);
  const [mounted, setMounted] = useState(true);
  return (
    <Section id="lifecycle" title="appLifecycle（回到前台）">
      <div className={styles.controls}>
        <button data-action="resume" onClick={() => void props.record.host.callModule('appResumed')}>
          回到前台
        </button>
        <button data-action="toggle-observer" onClick={() => setMounted((m) => !m)}>
          {mounted ? '结束页面' : '打开页面'}
        </button>
      </div>
      <div className={styles.item}>
        {mounted && <LifecycleObserver onResumed={() => setResumes((n) => n + 1)} />}
        <span data-resumes>回到前台 {resumes} 次</span>
      </div>
    </Section>
  );
}

/**
 * All sections are mounted together and share one record, so log lines from dialogs and countdowns
 * end up in the same array in the order they happen.
 */
export function Gallery(props: { record: GalleryRecord }): ReactNode {
  return (
    <div className={styles.page}>
      <ListSection record={props.record} />
      <NestedScrollSection record={props.record} />
      <LifecycleSection record={props.record} />
      <KeepAliveSection />
      <ExposureSection record={props.record} />
      <CarouselSection />
      <PopoverSection />
      <DialogSection record={props.record} />
      <CountdownSection record={props.record} />
      <SmallWidgetsSection record={props.record} />
      <ViewStatesSection />
    </div>
  );
}

/** The list of the list bench: full screen, answers at once, 25 pages of 20 card rows. */
export function BenchList(props: { record: GalleryRecord }): ReactNode {
  // The speed and page count are not set here but come from `record.controls`, which starts at 300
  // ms and 3 pages. The caller must change them before this mounts, because the first request goes
  // out from the mount effect.
  return (
    <div style={{ height: '100vh' }} data-section="bench-list">
      <PagedList record={props.record} tag="bench" card />
    </div>
  );
}
