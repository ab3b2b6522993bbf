/** The tick picture with its words: the select control of a card and of the batch bar. */
import type { ReactNode } from 'react';
import checkboxFalse from './assets/ic_checkbox_false.png';
import checkboxTrue from './assets/ic_checkbox_true.png';
import styles from './SelectMark.module.css';

export function SelectMark(props: {
  ticked: boolean;
  text: string;
  onTap: () => void;
  testId?: string;
}): ReactNode {
  return (
    <span className={styles.mark} data-testid={props.testId} onClick={props.onTap}>
      <img
        loading="lazy"
        className={styles.checkbox}
        src={props.ticked ? checkboxTrue : checkboxFalse}
        alt=""
      />
      {props.text}
    </span>
  );
}
