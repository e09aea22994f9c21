import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { C, PAD } from '../theme';

/** Draws a route whose screen lives in a part of the app that is not in this build. */
export function StandInScreen() {
  const route = useRoute();
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <Text style={styles.name}>{route.name}</Text>
      <Text style={styles.params} testID="stand-in-params">
        {JSON.stringify(route.params ?? {}, null, 2)}
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: PAD, paddingTop: 48, backgroundColor: C.white },
  name: { fontSize: 20, fontWeight: '700', color: C.navyBrand, marginBottom: 12 },
  params: { fontSize: 13, color: C.textSub, fontFamily: 'monospace' },
});
