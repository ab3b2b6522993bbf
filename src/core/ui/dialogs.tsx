/**
 * The module's two modal dialogs. Neither call waits; callers act in the callbacks; a tap outside
 * closes a dialog and runs no callback.
 * - showConfirmDialog({ title, content, confirmText, onConfirm, onCancel }): two halves, "取消" and
 *   the red confirm text; either closes the dialog, then runs its callback.
 * - showCommonDialog({ title, content, contentWidget, confirmText, onConfirm, cancelText, onCancel,
 *   ellipsis }): a red confirm button (closes, then runs onConfirm) and, only when onCancel is
 *   given, an outlined cancel button (runs onCancel, then closes).
 * - showExplanationDialog(text or view, confirmText = "知道了"): an explanation over one red button.
 * - buildDialogConfirmButton / buildDialogCancelButton(dialog, callback, label) for other dialogs.
 * - showCustomDialog(dialog => body, { bare, maskColor, closeOnMaskClick }): a dialog of the caller's
 *   own that stays open until its body calls dialog.close() or the user taps outside it.
 * - showCupertinoAlert({ title, content, actions }): the iOS-style alert: a title over a row of blue
 *   actions; each closes the alert, then runs its onPress. A tap outside does nothing.
 * - showBottomSheet(sheet => body, { transparent }): a modal sheet from the bottom edge that stays
 *   until its body calls sheet.close(); a tap outside closes it without a result.
 * - showWheelPickerSheet({ columns, initialValue, onTurn, onConfirm, ... }): a bottom sheet with a
 *   cancel / confirm bar over the month picker's wheels; confirm closes the sheet, then hands over
 *   the wheels' values.
 * - showPicker({ columns, defaultValue, onConfirm, ... }): the toolkit's picker sheet with its own
 *   cancel / confirm header; confirm hands over the picked values, cancel runs nothing.
 * Every call returns at once; the dialog library itself loads on the first call (or on
 * loadDialogs()), so no screen carries it before its first content.
 */
import type { PickerProps } from 'antd-mobile/es/components/picker';
import type { PickerColumn, PickerValue } from 'antd-mobile/es/components/picker-view';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { argb } from '../style/color';
import type { YearMonthPickerTheme } from './monthPicker/YearMonthPicker';
import styles from './dialogs.module.css';
import { cx } from '../style/cx';
import { loadOnce } from './loadOnce';

type DialogLibrary = typeof import('./dialogLibrary');
const dialogLibrary = loadOnce(() => import('./dialogLibrary'));

/** The dialog library, loaded once. A load that failed is tried again on the next call. */
export function loadDialogs(): Promise<DialogLibrary> {
  return dialogLibrary.load();
}

/** Runs show once the library is there, unless the handle was closed first; a failed load closes it. */
function whenLoaded(handle: { close(): void; readonly isOpen: boolean }, show: (lib: DialogLibrary) => void) {
  loadDialogs().then(
    (lib) => handle.isOpen && show(lib),
    () => handle.close(),
  );
}

/** The open dialog, as its buttons see it. */
export interface DialogHandle {
  close(): void;
  readonly isOpen: boolean;
}

export interface DialogOptions {
  /** A tap outside closes the dialog (the default). */
  closeOnMaskClick?: boolean;
  frameClassName?: string;
  /** The barrier's colour as ARGB; the library's own shade when absent. */
  maskColor?: number;
}

function openDialog(build: (dialog: DialogHandle) => ReactNode, options: DialogOptions = {}): DialogHandle {
  let open = true;
  let closeShown: (() => void) | null = null;
  const dialog: DialogHandle = {
    close() {
      if (!open) return;
      open = false;
      closeShown?.();
    },
    get isOpen() {
      return open;
    },
  };
  const content = build(dialog);
  whenLoaded(dialog, (lib) => {
    const shown = lib.Dialog.show({
      content,
      closeOnMaskClick: options.closeOnMaskClick ?? true,
      closeOnAction: false,
      actions: [],
      bodyClassName: options.frameClassName ?? styles.frame,
      // The library sets the mask's shade inline; the class lets a colour of our own win over it.
      ...(options.maskColor === undefined
        ? {}
        : {
            maskClassName: styles.coloredMask,
            maskStyle: { '--mask-color': argb(options.maskColor) } as never,
          }),
      onClose: () => {
        open = false;
      },
    });
    closeShown = () => shown.close();
  });
  return dialog;
}

/**
 * A dialog of the caller's own that stays open until its body calls dialog.close() or, unless
 * closeOnMaskClick is false, the user taps outside it. `bare` drops the white frame: the body draws
 * its own box.
 */
export function showCustomDialog(
  build: (dialog: DialogHandle) => ReactNode,
  options: Omit<DialogOptions, 'frameClassName'> & { bare?: boolean } = {},
): DialogHandle {
  const { bare, ...rest } = options;
  return openDialog(build, bare ? { ...rest, frameClassName: styles.bareFrame } : rest);
}

export interface ConfirmDialogProps {
  title: string;
  content?: string;
  confirmText: string;
  cancelText?: string;
  onConfirm: () => void;
  onCancel: () => void;
  dialog: DialogHandle;
}

export function ConfirmDialog(props: ConfirmDialogProps): ReactNode {
  const hasTitle = props.title !== '';
  const hasContent = props.content !== undefined && props.content !== '';
  const then = (callback: () => void) => () => {
    props.dialog.close();
    callback();
  };
  return (
    <div className={styles.confirm} data-testid="confirm-dialog">
      <div className={styles.confirmText}>
        {hasTitle && <div className={styles.confirmTitle}>{props.title}</div>}
        {hasTitle && hasContent && <div className={styles.confirmGap} />}
        {hasContent && <div className={styles.confirmContent}>{props.content}</div>}
      </div>
      <div className={styles.confirmBar}>
        <div className={styles.confirmHalf} onClick={then(props.onCancel)}>
          {props.cancelText ?? '取消'}
        </div>
        <div className={styles.confirmHalf} onClick={then(props.onConfirm)}>
          {props.confirmText}
        </div>
      </div>
    </div>
  );
}

export function showConfirmDialog(options: {
  title: string;
  content?: string;
  confirmText: string;
  onConfirm: () => void;
  onCancel: () => void;
}): DialogHandle {
  return openDialog((dialog) => <ConfirmDialog {...options} cancelText="取消" dialog={dialog} />);
}

export function buildDialogConfirmButton(
  dialog: DialogHandle,
  onConfirm: (() => void) | undefined,
  label?: string,
): ReactNode {
  return (
    <button
      type="button"
      className={styles.confirmButton}
      onClick={() => {
        dialog.close();
        onConfirm?.();
      }}
    >
      {label ? label : '确定'}
    </button>
  );
}

export function buildDialogCancelButton(
  dialog: DialogHandle,
  onCancel: (() => void) | undefined,
  label?: string,
): ReactNode {
  return (
    <button
      type="button"
      className={styles.cancelButton}
      onClick={() => {
        onCancel?.();
        dialog.close();
      }}
    >
      {label ? label : '取消'}
    </button>
  );
}

export interface CommonDialogOptions {
  title?: string;
  content?: string;
  contentWidget?: ReactNode;
  confirmText?: string;
  onConfirm?: () => void;
  cancelText?: string;
  onCancel?: () => void;
  ellipsis?: boolean;
}

export function showCommonDialog(options: CommonDialogOptions = {}): DialogHandle {
  const ellipsis = options.ellipsis ?? true;
  return openDialog((dialog) => (
    <div className={styles.common} data-testid="common-dialog">
      {options.title ? <div className={styles.commonTitle}>{options.title}</div> : null}
      {options.contentWidget !== undefined ? (
        <div className={styles.contentColumn}>{options.contentWidget}</div>
      ) : (
        <div className={cx(styles.commonContent, ellipsis && styles.ellipsis)}>{options.content ?? ''}</div>
      )}
      <div className={styles.actions}>
        {options.onCancel && buildDialogCancelButton(dialog, options.onCancel, options.cancelText)}
        {buildDialogConfirmButton(dialog, options.onConfirm, options.confirmText)}
      </div>
    </div>
  ));
}

/**
 * An explanation over one red button ("知道了" unless told otherwise): a text is shown whole, without an
 * ellipsis; a view is shown as it is.
 */
export function showExplanationDialog(content: ReactNode, confirmText = '知道了'): DialogHandle {
  return typeof content === 'string'
    ? showCommonDialog({ content, ellipsis: false, confirmText })
    : showCommonDialog({ contentWidget: content, confirmText });
}

export interface CupertinoAlertAction {
  text: string;
  onPress?: () => void;
  /** Shown in bold, as iOS marks the action a user most likely wants. */
  isDefault?: boolean;
}

export function showCupertinoAlert(options: {
  title?: string;
  content?: string;
  actions: readonly CupertinoAlertAction[];
}): DialogHandle {
  return openDialog(
    (dialog) => (
      <div className={styles.cupertino} data-testid="cupertino-alert">
        <div className={styles.cupertinoText}>
          {options.title ? <div className={styles.cupertinoTitle}>{options.title}</div> : null}
          {options.content ? <div className={styles.cupertinoContent}>{options.content}</div> : null}
        </div>
        <div className={styles.cupertinoActions}>
          {options.actions.map((action) => (
            <button
              key={action.text}
              type="button"
              className={cx(styles.cupertinoAction, action.isDefault && styles.cupertinoDefault)}
              onClick={() => {
                dialog.close();
                action.onPress?.();
              }}
            >
              {action.text}
            </button>
          ))}
        </div>
      </div>
    ),
    { closeOnMaskClick: false, frameClassName: styles.cupertinoFrame },
  );
}

export function showBottomSheet(
  build: (sheet: DialogHandle) => ReactNode,
  options: { transparent?: boolean } = {},
): DialogHandle {
  let open = true;
  let render: ((visible: boolean) => void) | null = null;
  const sheet: DialogHandle = {
    close() {
      if (!open) return;
      open = false;
      render?.(false);
    },
    get isOpen() {
      return open;
    },
  };
  const body = build(sheet);
  whenLoaded(sheet, ({ Popup }) => {
    const container = document.createElement('div');
    document.body.appendChild(container);
    const root = createRoot(container);
    render = (visible: boolean) =>
      root.render(
        <Popup
          visible={visible}
          onMaskClick={() => sheet.close()}
          afterClose={() => {
            root.unmount();
            container.remove();
          }}
          bodyClassName={options.transparent ? styles.sheetTransparent : styles.sheetWhite}
        >
          {body}
        </Popup>,
      );
    render(true);
  });
  return sheet;
}

export interface WheelPickerSheetOptions {
  /** The wheels for the values they hold now (a column may follow the one before it). */
  columns: (value: readonly PickerValue[]) => PickerColumn[];
  initialValue: readonly PickerValue[];
  /** What the wheels hold after a turn, from the turned and the previous values; the turned ones by default. */
  onTurn?: (turned: PickerValue[], previous: readonly PickerValue[]) => PickerValue[];
  onConfirm: (value: PickerValue[]) => void;
  cancelText?: string;
  confirmText?: string;
  /** The wheels' height in design units. */
  wheelHeight?: number;
  /** Wheel colours and item sizes (design units), the month picker's by default. */
  theme?: Partial<Pick<YearMonthPickerTheme, 'itemColor' | 'itemSize' | 'itemHeight'>>;
  /** A rounded grey band behind the selected row instead of the two hairlines. */
  band?: boolean;
  transparent?: boolean;
  testId?: string;
}

export function showWheelPickerSheet(options: WheelPickerSheetOptions): DialogHandle {
  // Built once the library is there: the sheet is shown only then.
  return showBottomSheet((sheet) => <LoadedWheelPickerSheet options={options} sheet={sheet} />, {
    transparent: options.transparent,
  });
}

function LoadedWheelPickerSheet(props: { options: WheelPickerSheetOptions; sheet: DialogHandle }): ReactNode {
  // Built once the library is there, so it is loaded.
  const { WheelPickerSheet } = dialogLibrary.loaded!;
  return <WheelPickerSheet {...props} />;
}

export type PickerOptions = Pick<
  PickerProps,
  'columns' | 'defaultValue' | 'cancelText' | 'confirmText' | 'popupClassName' | 'popupStyle' | 'style'
> & { onConfirm: (value: PickerValue[]) => void };

export function showPicker(options: PickerOptions): void {
  const { onConfirm, ...shown } = options;
  loadDialogs().then(
    ({ Picker }) =>
      void Picker.prompt(shown).then((picked) => {
        if (picked) onConfirm(picked);
      }),
    // Without its library no picker opens; the next tap tries again.
    () => {},
  );
}
