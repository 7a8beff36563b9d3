import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import type { CommonCache } from '../../core/host/CommonCache';
import { ButtonsStyle } from '../../core/screens';
import type { QosDetailsWidget } from '../../core/screens/qosItems';
import { AppText } from '../components/AppText';
import { StyledButton } from '../components/StyledButton';
import { useStrings } from '../l10n/LocalizationProvider';
import { useModuleServices } from '../services';
import { readableGrey } from '../theme/colors';
import { QosDetailsList } from './QosDetailsList';

/** What the quality view needs of the screen's coordinator. */
export interface QosRefreshSource {
  /** Installs the host handlers again, so the host can send a fresh record. */
  getQosDetailsFromNative(): void;
  /** Asks the host again for the record of the camera it last named. */
  retryQosDetails(): void;
}

type QosCache = Pick<CommonCache, 'qosDetails' | 'qosFailed' | 'subscribe'>;

export interface QosDetailsWidgetItemProps {
  readonly item: QosDetailsWidget;
  readonly coordinator: QosRefreshSource;
  /** Where the record is read from; the session cache unless a test hands in its own. */
  readonly cache?: QosCache;
}

/**
 * The connection-quality list of a setup screen: an Ethernet row and a Wi-Fi row drawn
 * from the record cached when the view is created. A record that arrives later is shown
 * by the next view, never swapped into this one, so the rows do not change under the
 * user's finger; without a record the item draws nothing at all.
 *
 * When the host's answer failed, though, an empty item would leave the user with nothing
 * to read and nothing to tap: it says so and offers to ask again, and the record that
 * asking brings is shown here, since no rows were on screen to change.
 */
export function QosDetailsWidgetItem({
  item,
  coordinator,
  cache: givenCache,
}: QosDetailsWidgetItemProps) {
  const services = useModuleServices();
  const cache = givenCache ?? services.cache;
  const [record, setRecord] = useState(() => cache.qosDetails);
  const [retrying, setRetrying] = useState(false);
  const strings = useStrings();
  const subscribe = useCallback((listener: () => void) => cache.subscribe(listener), [cache]);
  const failed = useSyncExternalStore(subscribe, () => cache.qosFailed);

  useEffect(() => {
    if (!retrying) return;
    const settle = () => {
      if (cache.qosDetails !== undefined) {
        setRecord(cache.qosDetails);
        setRetrying(false);
      } else if (cache.qosFailed) {
        setRetrying(false);
      }
    };
    settle();
    return cache.subscribe(settle);
  }, [retrying, cache]);

  if (record === undefined && (failed || retrying)) {
    return (
      <View style={styles.unavailable} testID="qos-unavailable">
        <AppText style={styles.message} accessibilityLiveRegion="polite">
          {strings.get('qos_details_unavailable')}
        </AppText>
        <StyledButton
          buttonStyle={ButtonsStyle.secondaryButtonStyle()}
          label={strings.get('retry')}
          busy={retrying}
          onPress={() => {
            setRetrying(true);
            coordinator.retryQosDetails();
          }}
        />
      </View>
    );
  }
  return (
    <QosDetailsList
      rows={item.rows}
      record={record}
      strings={strings}
      onRefresh={() => coordinator.getQosDetailsFromNative()}
    />
  );
}

const styles = StyleSheet.create({
  unavailable: { alignItems: 'center', paddingHorizontal: 16, paddingVertical: 24 },
  message: { color: readableGrey, fontSize: 15, textAlign: 'center', marginBottom: 16 },
});
