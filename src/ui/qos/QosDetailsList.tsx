import { useEffect } from 'react';
import { Pressable, StyleSheet, type TextStyle, View } from 'react-native';
import { QosDetailsListItem } from '../../core/kinds';
import { logger } from '../../core/logger';
import {
  getSignalText,
  getSubTitle,
  getTitle,
  getTrailingImage,
  QOS_SYNC_ICON,
  type QosRecord,
  type QosTextLookup,
  WIFI_ROW,
} from '../../core/qos';
import { argbToCss } from '../../core/screens/HexColor';
import type { WidgetItem } from '../../core/screens/WidgetItem';
import type { WidgetItemStyle } from '../../core/screens/WidgetItemStyle';
import { AppText } from '../components/AppText';
import { AssetImage } from '../components/AssetImage';

export interface QosDetailsListProps {
  /** The item's rows: position 0 is the Ethernet link, position 1 the Wi-Fi link. */
  readonly rows: readonly WidgetItem[];
  /** The record taken when the view was created; nothing is drawn without one. */
  readonly record: QosRecord | undefined;
  readonly strings: QosTextLookup;
  /** The refresh control's action. */
  readonly onRefresh: () => void;
}

const ICON_SIZE = 30;
/** The text key read out for the refresh control, which shows only an icon. */
export const REFRESH_LABEL = 'refresh_connection_details';

/** Of an item's text style only colour, size and weight apply here. */
function rowTextStyle(style: WidgetItemStyle): TextStyle {
  return {
    color: argbToCss(style.color),
    fontSize: style.fontSize,
    ...(style.fontWeight === undefined
      ? {}
      : { fontWeight: String(style.fontWeight) as NonNullable<TextStyle['fontWeight']> }),
  };
}

/**
 * The connection-quality rows for one record. A list holding anything but quality rows
 * is a broken screen description: it draws nothing rather than half a list.
 */
export function QosDetailsList({ rows, record, strings, onRefresh }: QosDetailsListProps) {
  const broken = rows.some((row) => !(row instanceof QosDetailsListItem));
  useEffect(() => {
    if (broken) logger.log('qosDetails: its list holds an item that is not a qosDetailsListItem');
  }, [broken]);
  if (record === undefined || broken) return null;
  return (
    <View>
      {(rows as readonly QosDetailsListItem[]).map((row, index) => (
        <QosRow
          // Rows have no identity of their own; their role is their position.
          // biome-ignore lint/suspicious/noArrayIndexKey: position is the row's identity
          key={index}
          row={row}
          index={index}
          record={record}
          strings={strings}
          onRefresh={onRefresh}
        />
      ))}
    </View>
  );
}

interface QosRowProps {
  readonly row: QosDetailsListItem;
  readonly index: number;
  readonly record: QosRecord;
  readonly strings: QosTextLookup;
  readonly onRefresh: () => void;
}

function QosRow({ row, index, record, strings, onRefresh }: QosRowProps) {
  const { padding } = row;
  const trailingStyle = rowTextStyle(row.trailingSubTitleStyle);
  const signal = index === WIFI_ROW ? getSignalText(record) : undefined;
  const icon = getTrailingImage(index, record);
  return (
    <View
      style={{
        paddingLeft: padding.leftPadding,
        paddingRight: padding.rightPadding,
        paddingTop: padding.topPadding,
        paddingBottom: padding.bottomPadding,
      }}
    >
      <View style={styles.tile}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={strings.get(REFRESH_LABEL)}
          onPress={onRefresh}
          hitSlop={8}
          style={styles.leading}
        >
          <AssetImage name={QOS_SYNC_ICON} width={ICON_SIZE} height={ICON_SIZE} fit="fill" />
        </Pressable>
        <View style={styles.texts}>
          <AppText style={rowTextStyle(row.titleStyle)}>
            {getTitle(strings, row, index, record)}
          </AppText>
          <AppText style={rowTextStyle(row.subTitleStyle)}>
            {getSubTitle(strings, index, record)}
          </AppText>
        </View>
        <View style={styles.trailing}>
          {row.trailingSubTitle !== '' ? (
            <AppText style={[trailingStyle, styles.trailingText]}>
              {strings.get(row.trailingSubTitle)}
            </AppText>
          ) : null}
          {signal !== undefined ? (
            <AppText style={[trailingStyle, styles.trailingText]}>{signal}</AppText>
          ) : null}
          {icon !== '' ? (
            <AssetImage name={icon} width={ICON_SIZE} height={ICON_SIZE} fit="fill" />
          ) : (
            <View style={styles.noIcon} />
          )}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16 },
  leading: { minWidth: 10, marginRight: 16, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, flexShrink: 1, paddingVertical: 8 },
  trailing: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'flex-end',
    flexShrink: 1,
    maxWidth: '50%',
    marginLeft: 16,
  },
  trailingText: { textAlign: 'center', marginRight: 5 },
  noIcon: { width: ICON_SIZE, height: ICON_SIZE },
});
