/*
 * Draws one notification as a pressable row with an emoji tile, its texts and a mark when unread.
 * The type selects the emoji and tile colour, while the read flag selects the emphasis. The row
 * changes nothing itself: marking as read and navigation belong to the caller's onPress.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { notificationLook } from '@/components/account/notificationRows';
import { formatRelativeTime } from '@/lib/utils';
import type { Notification } from '@/services/types';
import { Colors, FontFamily, FontSize, Radius, Spacing } from '@/theme';

export type NotificationRowProps = { notification: Notification; onPress: () => void };

export function NotificationRow({ notification, onPress }: NotificationRowProps) {
  const { emoji, tile } = notificationLook(notification.type);
  // This one flag drives the tinted background, the heavier title, the darker body and time, and
  // the dot, so they cannot disagree. The dot has a spoken label because colour and weight alone
  // tell a screen reader nothing.
  const unread = !notification.is_read;
  return (
    <Pressable
      testID={`notification-${notification.id}`}
      role="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, unread && styles.unread, pressed && styles.pressed]}
    >
      <View style={[styles.tile, { backgroundColor: tile }]}>
        <Text style={styles.emoji}>{emoji}</Text>
      </View>
      <View style={styles.texts}>
        <Text style={[styles.title, unread && styles.titleUnread]}>{notification.title}</Text>
        {notification.body ? (
          <Text style={[styles.body, unread && styles.onUnread]} numberOfLines={2}>
            {notification.body}
          </Text>
        ) : null}
        <Text style={[styles.time, unread && styles.timeOnUnread]}>
          {formatRelativeTime(notification.created_at)}
        </Text>
      </View>
      {unread ? (
        <View style={styles.dot} testID="unread-dot" role="img" aria-label="Unread" />
      ) : null}
    </Pressable>
  );
}

/**
 * The texts take all the width left between the tile and the dot, so long titles wrap and do not
 * push the dot out. The dot's radius of 4 is half its size of 8, which makes it a circle.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: Spacing.md,
    padding: Spacing.base,
    borderRadius: Radius.lg,
    backgroundColor: Colors.surface,
  },
  unread: {
    backgroundColor: Colors.primarySurface,
    borderLeftWidth: 3,
    borderLeftColor: Colors.primary,
  },
  pressed: { opacity: 0.7 },
  tile: {
    width: 44,
    height: 44,
    borderRadius: Radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emoji: { fontSize: 20 },
  texts: { flex: 1, gap: 2 },
  title: { fontFamily: FontFamily.medium, fontSize: FontSize.md, color: Colors.text },
  titleUnread: { fontFamily: FontFamily.semiBold },
  body: { fontFamily: FontFamily.regular, fontSize: FontSize.sm, color: Colors.textSecondary },
  time: { fontFamily: FontFamily.regular, fontSize: FontSize.xs, color: Colors.textSecondary },
  // The secondary grey is too light on the unread tint.
  onUnread: { color: Colors.text },
  timeOnUnread: { color: Colors.primaryDark },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: Colors.primary,
    alignSelf: 'center',
  },
});
