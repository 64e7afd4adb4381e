import type { UIEvent } from 'react';
import { useUpdates } from '../../core/hooks';
import type { PayRecord } from '../../data/models/payRecord';
import { tr } from '../../translations';
import { PullToRefresh } from './PullToRefresh';
import styles from './RecordTab.module.css';
import type { SubscribeController } from './SubscribeController';
import { amountText, type SubscribeType } from './subscribeTypes';

export const EMPTY_STATE_IMAGE = 'assets/images/public_empty.png';

function RecordRow({ type, record }: { type: SubscribeType; record: PayRecord }) {
  return (
    <div className={styles.row} data-testid="record-row">
      <div className={styles.texts}>
        <div className={styles.remark}>{record.remark}</div>
        <div className={styles.time}>{record.record_time}</div>
      </div>
      <div className={styles.amount}>{`${amountText(type, record.amount)}${tr('wallet_coin')}`}</div>
    </div>
  );
}

/** One kind's records over the empty-state picture; refreshed by the kind's update id. */
export function RecordTab({ controller, type }: { controller: SubscribeController; type: SubscribeType }) {
  useUpdates(controller, type);
  const pager = controller.pager(type);
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const list = event.currentTarget;
    // The end is reached when the last pixel row is in view (positions can be fractional).
    pager.onScrolled(Math.ceil(list.scrollTop), list.scrollHeight - list.clientHeight);
  };
  return (
    <div className={styles.stack} data-testid={`records-${type}`}>
      {pager.items.length === 0 && <img className={styles.empty} src={EMPTY_STATE_IMAGE} alt="" />}
      <PullToRefresh onRefresh={() => pager.refreshRecords()} onScroll={onScroll}>
        {pager.items.map((record, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: records have no id and only ever grow at the end
          <RecordRow key={i} type={type} record={record} />
        ))}
      </PullToRefresh>
    </div>
  );
}
