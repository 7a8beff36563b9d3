import { type ReactNode, useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { CommonCache } from '../../core/host/CommonCache';
import type { QosDetailsWidget } from '../../core/kinds';
import { HOST_REPLY_DEADLINE_MS } from '../../core/qos';
import { ButtonsStyle } from '../../core/screens';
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

/** The test id of the element that holds the rows, or the message drawn in their place. */
export const QOS_DETAILS_TEST_ID = 'qos-details';

/**
 * The connection-quality list of a setup screen: an Ethernet row and a Wi-Fi row drawn
 * from the record cached when the view is created. A record that arrives later does not
 * replace the one on screen, so the rows do not change under the user's finger.
 *
 * Until there is a record to draw, though, an empty item would leave the user with
 * nothing to read: it says the details are on their way, and draws the first record the
 * host sends, since no rows were on screen to change. When the host's answer failed, or
 * nothing came within the host's reply deadline, it says so and offers to ask again; a
 * record that still comes while no rows are drawn is drawn then.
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
  // Waited the host's deadline without a record: as good as a failed answer.
  const [gaveUp, setGaveUp] = useState(false);
  const strings = useStrings();
  const subscribe = useCallback((listener: () => void) => cache.subscribe(listener), [cache]);
  const failed = useSyncExternalStore(subscribe, () => cache.qosFailed);

  const waiting = record === undefined;
  useEffect(() => {
    if (!waiting) return;
    // A record that comes while none is drawn is drawn, however late: no rows change.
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
  }, [waiting, cache]);

  // Every wait for the host (the first record, or the one asked for again) ends at the
  // host's deadline, with the failure and a retry, so nothing spins for ever.
  const awaiting = waiting && !gaveUp && (retrying || !failed);
  useEffect(() => {
    if (!awaiting) return undefined;
    const timer = setTimeout(() => {
      setGaveUp(true);
      setRetrying(false);
    }, HOST_REPLY_DEADLINE_MS);
    return () => clearTimeout(timer);
  }, [awaiting]);

  let content: ReactNode;
  if (record === undefined && (failed || retrying || gaveUp)) {
    content = (
      <View style={styles.unavailable} testID="qos-unavailable">
        <AppText style={styles.message} accessibilityLiveRegion="polite">
          {strings.get('qos_details_unavailable')}
        </AppText>
        <StyledButton
          buttonStyle={ButtonsStyle.secondaryButtonStyle()}
          label={strings.get('retry')}
          busy={retrying}
          onPress={() => {
            setGaveUp(false);
            setRetrying(true);
            coordinator.retryQosDetails();
          }}
        />
      </View>
    );
  } else if (record === undefined) {
    content = (
      <View style={styles.unavailable} testID="qos-waiting">
        {/* The text beside it says what is awaited. */}
        <ActivityIndicator color={readableGrey} style={styles.spinner} aria-hidden />
        <AppText style={styles.message} accessibilityLiveRegion="polite">
          {strings.get('qos_details_waiting')}
        </AppText>
      </View>
    );
  } else {
    content = (
      <QosDetailsList
        rows={item.rows}
        record={record}
        strings={strings}
        onRefresh={() => coordinator.getQosDetailsFromNative()}
      />
    );
  }
  return <View testID={QOS_DETAILS_TEST_ID}>{content}</View>;
}

const styles = StyleSheet.create({
  unavailable: { alignItems: 'center', paddingHorizontal: 16, paddingVertical: 24 },
  message: { color: readableGrey, fontSize: 15, textAlign: 'center', marginBottom: 16 },
  spinner: { marginBottom: 12 },
});
