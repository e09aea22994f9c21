/*
 * Draws a technician's picture as a circle, or a letter in a badge of the same size when there is
 * no picture to load.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { C } from '../../core/theme';
import { AppText } from '../../core/ui';

type Props = { uri?: string; letter: string; size: number };

/** The technician's picture, or a round badge with a letter. */
export function TechAvatar({ uri, letter, size }: Props) {
  // Half the side as the radius makes a circle: 52 gives 26.
  const round = { width: size, height: size, borderRadius: size / 2 };
  // A value that is not text, such as null in a record, gets the letter too.
  if (typeof uri === 'string' && uri !== '') {
    return <Image source={{ uri }} style={[styles.image, round]} testID="tech-avatar-image" />;
  }
  return (
    <View style={[styles.badge, round]}>
      <AppText
        color="primary"
        weight="bold"
        style={{ fontSize: size * 0.42, lineHeight: size * 0.6 }}
      >
        {letter}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  image: { backgroundColor: C.bg },
  badge: { backgroundColor: C.avatarSoft, alignItems: 'center', justifyContent: 'center' },
});
