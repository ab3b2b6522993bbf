// The pending-audit tab ("审核中").
import type { ReactNode } from 'react';
import { useRegisteredLogic } from '../../core/state';
import { AuditIncomeListLogic } from './AuditIncomeListLogic';
import { IncomeBillRow } from './IncomeBillRow';
import { IncomeTabFrame, useStartedTab } from './IncomeTabFrame';
import type { IncomeTabPlace } from './IncomeTabLogic';

export function AuditIncomeListWidget(props: IncomeTabPlace): ReactNode {
  // The tab's props go to the logic only when it is created, as its code, index and isCurrentTab.
  const logic = useRegisteredLogic(() => new AuditIncomeListLogic(props), props.code);
  useStartedTab(logic);
  return (
    <IncomeTabFrame logic={logic} emptyText="暂无待审核明细">
      {() => {
        // Read inside the render function because onPage replaces the array; a list taken outside
        // could be an old one.
        const items = logic.state.items;
        // The index in the key keeps keys unique even if two bills share a flowId.
        return items.map((bill, i) => (
          <IncomeBillRow
            key={`${String(bill.flowId)}-${i}`}
            bill={bill}
            variant={{ kind: 'audit' }}
            isLast={i === items.length - 1}
            onOpen={(b) => logic.openBill(b)}
          />
        ));
      }}
    </IncomeTabFrame>
  );
}
