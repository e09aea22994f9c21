import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { C } from '../../core/theme';

type Props = { uri?: string; letter: string; size: number };

/** The technician's picture, or a round badge with a letter. */
export function TechAvatar({ uri, letter, size }: Props) {
  const round = { width: size, height: size, borderRadius: size / 2 };
  if (typeof uri === 'string' && uri !== '') {
    return <Image source={{ uri }} style={[styles.image, round]} testID="tech-avatar-image" />;
  }
  return (
    <View style={[styles.badge, round]}>
      <Text style={[styles.letter, { fontSize: size * 0.42 }]}>{letter}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  image: { backgroundColor: C.bg },
  badge: { backgroundColor: '#FFEDD5', alignItems: 'center', justifyContent: 'center' },
  letter: { color: C.primary, fontWeight: '700' },
});
