import React, { type ComponentType } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { C, RADIUS } from '../theme';
import { Icon } from './Icon';

/** A line icon component, such as one of the icon set's. */
export type EmptyStateIcon = ComponentType<{ size?: number; color?: string; strokeWidth?: number }>;

export type EmptyStateProps = {
  /** Drawn at size 56 above the title. */
  Icon?: EmptyStateIcon;
  title: string;
  message?: string;
  /** Shows a "Thử lại" button that calls it. */
  onRetry?: () => void;
  /** A retry is running: a spinner in a disabled button. */
  retrying?: boolean;
  /** A filled action button, shown only when both are given. */
  actionLabel?: string;
  onAction?: () => void;
  tone?: 'neutral' | 'error';
  testID?: string;
};

const ERROR_ICON = C.errorIcon;

/** What a list or detail screen shows when it has nothing to show or failed to load. */
export function EmptyState({
  Icon: Glyph,
  title,
  message,
  onRetry,
  retrying = false,
  actionLabel,
  onAction,
  tone = 'neutral',
  testID = 'empty-state',
}: EmptyStateProps) {
  const error = tone === 'error';
  return (
    <View style={styles.column} testID={testID}>
      {Glyph ? (
        <View style={styles.icon} testID="empty-state-icon">
          <Glyph size={56} color={error ? ERROR_ICON : C.border} strokeWidth={1.5} />
        </View>
      ) : null}
      <Text style={[styles.title, error ? styles.titleError : null]}>{title}</Text>
      {message ? <Text style={styles.message}>{message}</Text> : null}
      {onRetry ? (
        <Pressable
          onPress={onRetry}
          disabled={retrying}
          accessibilityRole="button"
          accessibilityLabel="Thử lại"
          accessibilityState={{ disabled: retrying, busy: retrying }}
          testID="empty-state-retry"
          style={styles.retry}
        >
          {retrying ? (
            <ActivityIndicator size="small" color={C.primary} testID="empty-state-retrying" />
          ) : (
            <>
              <Icon name="refresh-cw" size={16} color={C.primary} />
              <Text style={styles.retryText}>Thử lại</Text>
            </>
          )}
        </Pressable>
      ) : null}
      {actionLabel && onAction ? (
        <Pressable
          onPress={onAction}
          accessibilityRole="button"
          accessibilityLabel={actionLabel}
          testID="empty-state-action"
          style={styles.action}
        >
          <Text style={styles.actionText}>{actionLabel}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    paddingVertical: 40,
  },
  icon: { marginBottom: 16 },
  title: { fontSize: 16, fontWeight: '700', color: C.text, textAlign: 'center' },
  titleError: { color: C.error },
  message: {
    fontSize: 14,
    color: C.textSub,
    textAlign: 'center',
    marginTop: 6,
    lineHeight: 20,
  },
  retry: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    minWidth: 110,
    height: 40,
    marginTop: 16,
    paddingHorizontal: 16,
    borderRadius: RADIUS,
    borderWidth: 1,
    borderColor: C.primary,
  },
  retryText: { fontSize: 14, fontWeight: '600', color: C.primary },
  action: {
    marginTop: 12,
    height: 44,
    paddingHorizontal: 20,
    borderRadius: RADIUS,
    backgroundColor: C.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionText: { fontSize: 15, fontWeight: '700', color: C.white },
});

/** A failed load: the error look with its "Thử lại" button. */
export function ErrorState(props: Omit<EmptyStateProps, 'tone'>) {
  return <EmptyState {...props} tone="error" />;
}

/** A first load still running, where the content will be. */
export function LoadingState({ testID = 'loading-state' }: { testID?: string }) {
  return (
    <View style={styles.column} testID={testID}>
      <ActivityIndicator size="large" color={C.primary} />
    </View>
  );
}
