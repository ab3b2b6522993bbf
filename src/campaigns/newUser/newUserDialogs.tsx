/**
 * The new-user section's two dialogs: the notice with one "知道了" button, and the red-envelope pop-up
 * of a course whose reward was granted (its drawn button sends the click event and closes it; the
 * close icon and the barrier only close it).
 */
import type { ReactNode } from 'react';
import { buildDialogConfirmButton, showCustomDialog, type DialogHandle } from '../../core/ui/dialogs';
import type { NewUserCourseEntity } from './newUserModels';
import envelope from './assets/bg_new_user_section_red_envelope.webp';
import closeIcon from './assets/ic_new_user_section_close.png';
import styles from './newUserDialogs.module.css';

/**
 * A missing or empty title leaves out the title line altogether. The handle is returned for a
 * caller that wants to close the notice itself; the calls in NewUserSectionLogic ignore it.
 */
export function showNewUserNoticeDialog(options: {
  title?: string;
  content: string;
  align: 'start' | 'center';
}): DialogHandle {
  // The content is built by a function that receives the handle, since the confirm button needs
  // it.
  return showCustomDialog((dialog) => (
    <div className={styles.notice} data-testid="new-user-notice">
      {options.title ? <div className={styles.noticeTitle}>{options.title}</div> : null}
      <div className={styles.noticeContent} style={{ textAlign: options.align }}>
        {options.content}
      </div>
      <div className={styles.noticeActions}>{buildDialogConfirmButton(dialog, undefined, '知道了')}</div>
    </div>
  ));
}

/**
 * Shows two amounts: couponAward as already issued, and cashAward as what a friend's use of the
 * envelope can add. A missing amount leaves just the words around it. The envelope's button has no
 * text, so its aria-label is what names it to screen readers.
 */
function CourseRewardPopup(props: {
  course: NewUserCourseEntity;
  onButton: () => void;
  dialog: DialogHandle;
}): ReactNode {
  const { course, dialog } = props;
  return (
    <div className={styles.popup} data-testid="course-reward-popup">
      <div className={styles.envelope} style={{ backgroundImage: `url(${envelope})` }}>
        <div className={`${styles.line} ${styles.shared}`}>分享成功</div>
        <div className={`${styles.line} ${styles.issued}`}>{`${course.couponAward ?? ''}元红包已发放`}</div>
        <div className={`${styles.line} ${styles.where}`}>可在您的惊喜红包页面查看</div>
        <div className={`${styles.line} ${styles.more}`}>
          好友领取红包后可再得<b>{`${course.cashAward ?? ''}元现金`}</b>
        </div>
        <button
          type="button"
          className={styles.tapArea}
          aria-label="查看"
          data-testid="reward-popup-button"
          onClick={() => {
            // The callback runs before closing, so if it throws, the pop-up stays open.
            props.onButton();
            dialog.close();
          }}
        />
      </div>
      <button type="button" className={styles.close} aria-label="关闭" onClick={() => dialog.close()}>
        <img loading="lazy" src={closeIcon} alt="" />
      </button>
    </div>
  );
}

/**
 * Passes the dialog's own handle into the pop-up, so both of its buttons close this very dialog.
 * onButton belongs to the envelope's button alone; the close icon never calls it.
 */
export function showCourseRewardPopup(course: NewUserCourseEntity, onButton: () => void): DialogHandle {
  return showCustomDialog(
    (dialog) => <CourseRewardPopup course={course} onButton={onButton} dialog={dialog} />,
    {
      bare: true,
    },
  );
}
