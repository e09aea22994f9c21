import React, { type ReactNode } from 'react';
import {
  ActivityIndicator,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { C } from '../theme';

export type LoadedScrollProps = {
  /** A spinner stands for the whole list until the first answer. */
  firstLoad: boolean;
  refreshing: boolean;
  onRefresh: () => void;
  /** The last read's failure, drawn above the content. */
  error: string;
  errorTestID: string;
  testID: string;
  contentContainerStyle: StyleProp<ViewStyle>;
  keyboardShouldPersistTaps?: 'handled';
  children: ReactNode;
};

/** The scrolling body of a screen fed by one read: first spinner, pull-to-refresh, failure line. */
export function LoadedScroll({
  firstLoad,
  refreshing,
  onRefresh,
  error,
  errorTestID,
  testID,
  contentContainerStyle,
  keyboardShouldPersistTaps,
  children,
}: LoadedScrollProps) {
  if (firstLoad) {
    return <ActivityIndicator style={styles.spinner} color={C.primary} size="large" />;
  }
  return (
    <ScrollView
      contentContainerStyle={contentContainerStyle}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      testID={testID}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    >
      {error ? (
        <Text style={styles.error} testID={errorTestID}>
          {error}
        </Text>
      ) : null}
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  spinner: { flex: 1 },
  error: { color: C.error, textAlign: 'center', fontSize: 14 },
});
