// Older orders by kind and month: a header with the kind dropdown and the month selector over one
// order list of all statuses.
import { useState, type ReactNode } from 'react';
import { ScreenAdaptWrapper } from '../../core/shell/shells';
import { ALL_IDS, LogicBuilder, useRegisteredLogic, useStartOnce } from '../../core/state';
import { unawaited } from '../../core/errors/guardedContext';
import arrowDown from './assets/icon_arrow_down_normal.png';
import styles from './OrderHistoryView.module.css';
import { ORDER_HISTORY_TAG, OrderHistoryLogic, type OrderTypeOption } from './OrderHistoryLogic';
import { HISTORY_STATUS } from '../data/orderRequests';
import { OrderListView } from '../list/OrderListView';

/**
 * The chosen kind belongs to the parent and comes back through value; the dropdown itself keeps
 * nothing but whether its menu is open. The option's kind is both the React key and the test for
 * the selected entry, so kinds must be distinct within options.
 */
function KindDropdown(props: {
  value: OrderTypeOption;
  options: readonly OrderTypeOption[];
  onChange: (option: OrderTypeOption) => void;
}): ReactNode {
  // The selector toggles this flag, and a click on the mask behind the menu clears it without
  // reporting a choice.
  const [open, setOpen] = useState(false);
  return (
    <div className={styles.dropdown}>
      <button
        type="button"
        className={styles.selector}
        onClick={() => setOpen(!open)}
        data-testid="kind-dropdown"
      >
        <span className={styles.label}>{props.value.label}</span>
        <img loading="lazy" className={styles.arrow} src={arrowDown} alt="" />
      </button>
      {open && (
        <>
          <div className={styles.mask} onClick={() => setOpen(false)} />
          <ul className={styles.menu} role="listbox">
            {props.options.map((option) => (
              <li
                key={option.kind}
                role="option"
                aria-selected={option.kind === props.value.kind}
                className={styles.item}
                onClick={() => {
                  // Closes the menu before telling the parent. Picking the kind already shown is
                  // passed on too, and selectKind then fires its filter event again.
                  setOpen(false);
                  props.onChange(option);
                }}
              >
                {option.label}
              </li>
            ))}
          </ul>
        </>
      )}
    </div>
  );
}

/**
 * Written as alpha, red, green, blue: the leading ff makes the colour ff385b opaque.
 */
const PICKER_THEME = { doneColor: 0xffff385b };

/**
 * Header and list are drawn inside one LogicBuilder, so selectKind and pickMonth show their result
 * through logic.update(). The list receives the kind as a prop but no month; a picked month leaves
 * the logic in the filter event.
 */
export function OrderHistoryView(): ReactNode {
  // The kind and month are set before the first build: the list starts on them.
  const logic = useRegisteredLogic(() => new OrderHistoryLogic().setUp(), ORDER_HISTORY_TAG);
  // Sent from the start hook because the render body runs again on updates and would repeat the
  // page record.
  useStartOnce(() => {
    logic.sendPageRecord();
  });
  return (
    <ScreenAdaptWrapper>
      <LogicBuilder logic={logic} ids={[ALL_IDS]}>
        {() => (
          <div className={styles.page}>
            <div className={styles.header}>
              <KindDropdown
                value={logic.state.selectedOption}
                options={logic.state.options}
                onChange={(option) => logic.selectKind(option)}
              />
              <div className={styles.gap} />
              <button
                type="button"
                className={styles.month}
                data-testid="month-selector"
                // The month picker's code loads on the first tap, not with the page.
                onClick={() =>
                  unawaited(
                    import('../../core/ui/monthPicker/YearMonthPicker').then(({ showYearMonthPicker }) =>
                      showYearMonthPicker(logic.monthPickerModel(), {
                        // The picker's model is built at the tap, so its upper bound follows the
                        // clock at that moment: opened in May 2024, it ends at 2024-05. Confirming
                        // stores the month, redraws the header text and fires the event with the
                        // shown kind; this handler does nothing for a picker closed without
                        // confirming.
                        onConfirm: (date) => logic.pickMonth(date),
                        theme: PICKER_THEME,
                      }),
                    ),
                  )
                }
              >
                <span className={styles.label}>{logic.monthText()}</span>
                <img loading="lazy" className={styles.arrow} src={arrowDown} alt="" />
              </button>
            </div>
            <div className={styles.body}>
              <OrderListView status={HISTORY_STATUS} kind={logic.state.selectedOption.kind} isHistory />
            </div>
          </div>
        )}
      </LogicBuilder>
    </ScreenAdaptWrapper>
  );
}
