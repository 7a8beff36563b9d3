import { useState } from 'react';
import { CommonCache } from '../../core/host/CommonCache';
import type { QosDetailsWidget } from '../../core/screens/qosItems';
import { useStrings } from '../l10n/LocalizationProvider';
import { QosDetailsList } from './QosDetailsList';

/** What the quality view needs of the screen's coordinator. */
export interface QosRefreshSource {
  /** Installs the host handlers again, so the host can send a fresh record. */
  getQosDetailsFromNative(): void;
}

export interface QosDetailsWidgetItemProps {
  readonly item: QosDetailsWidget;
  readonly coordinator: QosRefreshSource;
  /** Where the record is read from; the session cache unless a test hands in its own. */
  readonly cache?: Pick<CommonCache, 'qosDetails'>;
}

/**
 * The connection-quality list of a setup screen: an Ethernet row and a Wi-Fi row drawn
 * from the record cached when the view is created. A record that arrives later is shown
 * by the next view, never swapped into this one, so the rows do not change under the
 * user's finger; without a record the item draws nothing at all.
 */
export function QosDetailsWidgetItem({
  item,
  coordinator,
  cache = CommonCache.instance,
}: QosDetailsWidgetItemProps) {
  const [record] = useState(() => cache.qosDetails);
  const strings = useStrings();
  return (
    <QosDetailsList
      rows={item.rows}
      record={record}
      strings={strings}
      onRefresh={() => coordinator.getQosDetailsFromNative()}
    />
  );
}
