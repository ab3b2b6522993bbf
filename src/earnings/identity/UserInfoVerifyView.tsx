// The identity verification page: the form (verification or bind-mobile mode) and the success view.
import { useCallback, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { ViewState } from '../../core/list/ViewState';
import { LogicBuilder, useRegisteredLogic } from '../../core/state/hooks';
import { ViewStateWidget } from '../../core/ui/ViewStateWidget';
import { showCommonDialog } from '../../core/ui/dialogs';
import {
  ERROR_TIPS_ID,
  IS_VERIFIED_ID,
  UserInfoVerifyLogic,
  type TextFieldController,
  type VerifyDialogs,
} from './UserInfoVerifyLogic';
import noticeIcon from './assets/icon_robot_tags.png';
import successPicture from './assets/success.png';
import styles from './UserInfoVerifyView.module.css';

/**
 * Rules out both undefined and the empty text, so a blank description draws no empty box.
 */
const filled = (text: string | undefined): text is string => text !== undefined && text !== '';

/**
 * The page hands this object to the logic's constructor, which keeps the dialog markup and styles
 * on the view's side.
 */
export const verifyDialogs: VerifyDialogs = {
  alert(options) {
    showCommonDialog({
      title: options.title,
      contentWidget: <div className={styles.resultContent}>{options.content}</div>,
      confirmText: options.confirmText,
      onConfirm: options.onConfirm,
      cancelText: options.cancelText,
      onCancel: options.onCancel,
    });
  },
  confirmValues(values, onConfirm) {
    // The label doubles as the React key of its row, so two rows must not share one.
    const rows: [string, string][] = [
      ['姓名', values.name],
      ['身份证号码', values.idNumber],
      ['手机号码', values.mobile],
    ];
    showCommonDialog({
      title: '实名信息',
      contentWidget: (
        <div>
          <div className={styles.confirmTip}>{values.tip}</div>
          <div style={{ height: 'calc(var(--u) * 5)' }} />
          {rows.map(([label, value]) => (
            <div key={label} className={styles.confirmRow}>
              <span className={styles.confirmLabel}>{label}</span>
              <span className={styles.confirmValue}>{value}</span>
            </div>
          ))}
        </div>
      ),
      confirmText: '确认提交实名',
      onConfirm,
      cancelText: '取消',
      // Cancelling reports nothing back: the caller hears only of a confirmation, through
      // onConfirm.
      onCancel: () => {},
    });
  },
};

/**
 * Redraws the calling component when the controller's text changes. The snapshot is a plain
 * string, so a notification that leaves the text equal causes no redraw.
 */
function useFieldText(field: TextFieldController): string {
  // The subscribe function must stay the same between renders, or React would drop and renew the
  // subscription each time. What addListener returns is used by React as the unsubscribe function.
  const subscribe = useCallback((l: () => void) => field.addListener(l), [field]);
  return useSyncExternalStore(subscribe, () => field.text);
}

/**
 * A controlled input whose text lives in the controller and not in component state, so the logic
 * and the input share one value.
 */
function Field(props: {
  label: string;
  hint: string;
  field: TextFieldController;
  disabled?: boolean;
  numeric?: boolean;
  inputRef?: (el: HTMLInputElement | null) => void;
  testId: string;
}): ReactNode {
  const text = useFieldText(props.field);
  return (
    <div className={styles.row}>
      <span className={styles.label}>{props.label}</span>
      <input
        ref={props.inputRef}
        className={styles.input}
        type="text"
        inputMode={props.numeric ? 'numeric' : 'text'}
        autoComplete="off"
        placeholder={props.hint}
        value={text}
        disabled={props.disabled}
        onChange={(e) => {
          // The new text returns to the input through the subscription above. If the controller
          // did not notify its listeners, React would put the old text back after the key press.
          props.field.text = e.target.value;
        }}
        data-testid={props.testId}
      />
    </div>
  );
}

/**
 * The error line has its own builder under ERROR_TIPS_ID, so a new message can be drawn without
 * rendering the inputs again.
 */
function Form({ logic }: { logic: UserInfoVerifyLogic }): ReactNode {
  // The error builder below closes over this object. The logic has to change errorTips in place:
  // with a replaced state object the line would keep the old message until the whole form renders
  // again.
  const state = logic.state;
  // Bind mode locks the name and identity number, leaves the mobile number editable, and switches
  // the main button's label and handler together.
  const bind = logic.isBindMobile;
  // Both the notice at the top and the customer service row at the bottom depend on this text;
  // without it neither is drawn.
  const protocolDes = state.protocolDes;
  return (
    <>
      <div className={styles.band} />
      <div className={styles.content}>
        {filled(protocolDes) && (
          <div className={styles.notice}>
            <img loading="lazy" className={styles.noticeIcon} src={noticeIcon} alt="" />
            <span>{protocolDes}</span>
          </div>
        )}
        <div className={styles.card}>
          <div className={styles.heading}>实名身份信息</div>
          <Field
            label="姓名"
            hint="请输入真实姓名"
            field={logic.nameField}
            disabled={bind}
            testId="field-name"
          />
          <div className={styles.line} />
          <Field
            label="身份证号码"
            hint="请输入身份证号码"
            field={logic.idCardField}
            disabled={bind}
            testId="field-id"
          />
          <div className={styles.line} />
          <Field
            label="手机号码"
            hint="请输入实名一致的手机号码"
            field={logic.mobileField}
            numeric
            testId="field-mobile"
          />
          <LogicBuilder logic={logic} ids={[ERROR_TIPS_ID]}>
            {() => (
              <div className={styles.errorLine} data-testid="error-tips">
                {state.errorTips}
              </div>
            )}
          </LogicBuilder>
        </div>
        <button
          type="button"
          className={styles.mainButton}
          onClick={() => void (bind ? logic.onConfirmSubmitTap() : logic.onNextStepTap())}
        >
          {bind ? '确认提交' : '下一步'}
        </button>
        <div className={styles.free} />
        {filled(protocolDes) && (
          <div className={styles.service}>
            <span>有提现与实名相关问题，请添加企微客服咨询</span>
            <button type="button" className={styles.serviceButton} onClick={() => logic.openServiceApplet()}>
              添加客服
            </button>
          </div>
        )}
      </div>
    </>
  );
}

/**
 * Takes the form's place, so the inputs are unmounted by now; their controllers belong to the
 * logic, which lives on with the page.
 */
function SuccessView({ logic }: { logic: UserInfoVerifyLogic }): ReactNode {
  return (
    <div className={styles.success} data-testid="verify-success">
      <img loading="lazy" className={styles.successPicture} src={successPicture} alt="" />
      <div style={{ height: 'calc(var(--u) * 10)' }} />
      <div>恭喜，你的账号已完成了实名认证</div>
      <div className={styles.successLine} />
      <div>还差一步</div>
      <div style={{ height: 'calc(var(--u) * 5)' }} />
      <div>补充身份证照片后，即可提现了！</div>
      <div style={{ height: 'calc(var(--u) * 15)' }} />
      <button type="button" className={styles.mainButton} onClick={() => logic.onAddIdCardPhotosTap()}>
        补充身份证照片
      </button>
    </div>
  );
}

/**
 * Shows one of three views, and the order of the tests matters: noHost wins, so the error view
 * appears even if isVerified is true. Both flags are read under IS_VERIFIED_ID, so a change to
 * either needs an update with that id to show.
 */
export function UserInfoVerifyView(props: { mode: string | undefined }): ReactNode {
  const pageRef = useRef<HTMLDivElement | null>(null);
  // The initializer runs once per mount, so typed texts survive redraws. A later change of the
  // mode prop has no effect on an already mounted page.
  const [logic] = useState(() => new UserInfoVerifyLogic(props.mode, verifyDialogs));
  // Taking the focus away from the fields closes the keyboard.
  logic.hideKeyboard = () => {
    // Before the page is mounted the ref is null, active becomes undefined, and the call does
    // nothing.
    const active = pageRef.current?.ownerDocument.activeElement;
    // Focus outside this page is left alone. The instanceof test is needed because activeElement
    // is typed as a plain Element, which has no blur.
    if (active instanceof HTMLElement && pageRef.current?.contains(active)) active.blur();
  };
  // The factory returns the instance made above, so the registered logic is the same one this page
  // draws.
  useRegisteredLogic(() => logic);
  return (
    <div className={styles.page} ref={pageRef}>
      <LogicBuilder logic={logic} ids={[IS_VERIFIED_ID]}>
        {() =>
          logic.state.noHost ? (
            <ViewStateWidget
              viewState={ViewState.error}
              onRetry={() => logic.retryStoredData()}
              adCode=""
              showRecommend={false}
              showLoading={false}
            >
              {null}
            </ViewStateWidget>
          ) : logic.state.isVerified ? (
            <SuccessView logic={logic} />
          ) : (
            <Form logic={logic} />
          )
        }
      </LogicBuilder>
    </div>
  );
}
