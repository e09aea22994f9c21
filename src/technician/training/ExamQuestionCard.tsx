import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { textOf } from '../../core/api/answers';
import { C, RADIUS } from '../../core/theme';
import type { ExamQuestion } from './types';

export type ExamQuestionCardProps = {
  question: ExamQuestion;
  index: number;
  /** The chosen option, −1 for none. */
  chosen: number;
  /** Stable across renders, so a tick or another question's answer redraws no card. */
  onChoose: (index: number, option: number) => void;
};

function Card({ question, index, chosen, onChoose }: ExamQuestionCardProps) {
  return (
    <View style={styles.card} testID={`cau-${index}`}>
      <Text style={styles.question}>{`${index + 1}. ${textOf(question.cauHoi)}`}</Text>
      {question.luaChon.map((option, o) => {
        const on = o === chosen;
        return (
          <Pressable
            key={o}
            style={[styles.option, on && styles.optionOn]}
            onPress={() => onChoose(index, o)}
            accessibilityRole="radio"
            accessibilityState={{ selected: on }}
            testID={`cau-${index}-chon-${o}`}
          >
            <View style={[styles.marker, on && styles.markerOn]}>
              {on ? <View style={styles.dot} /> : null}
            </View>
            <Text style={[styles.optionText, on && styles.optionTextOn]}>{option}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** One question of the paper with its options. */
export const ExamQuestionCard = memo(Card);

const styles = StyleSheet.create({
  card: {
    backgroundColor: C.white,
    borderRadius: RADIUS,
    borderWidth: 1,
    borderColor: C.border,
    padding: 12,
    gap: 8,
  },
  question: { fontSize: 15, fontWeight: '700', color: C.text, lineHeight: 21 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderColor: C.border,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  optionOn: { borderColor: C.primary, backgroundColor: '#FFF4EC' },
  marker: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: C.textLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markerOn: { borderColor: C.primary },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: C.primary },
  optionText: { flex: 1, fontSize: 14, color: C.text },
  optionTextOn: { fontWeight: '700', color: C.text },
});
