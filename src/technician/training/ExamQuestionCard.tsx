/*
 * Draws one exam question as a group of radio-style options. It keeps no state: the parent passes
 * the chosen option in, and a press only reports the question and option indexes back through
 * onChoose. Because the component is wrapped in memo, it redraws only when one of its props
 * changes, so the parent must keep question and onChoose identical between renders.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { textOf } from '../../core/api/answers';
import { C, SPACE } from '../../core/theme';
import { AppText, Card } from '../../core/ui';
import type { ExamQuestion } from './types';

export type ExamQuestionCardProps = {
  question: ExamQuestion;
  /**
   * Counted from 0 and handed back unchanged to onChoose; only the printed number adds 1, so index
   * 0 reads "1.".
   */
  index: number;
  /** The chosen option, −1 for none. */
  chosen: number;
  /** Stable across renders, so a tick or another question's answer redraws no card. */
  onChoose: (index: number, option: number) => void;
};

function QuestionCard({ question, index, chosen, onChoose }: ExamQuestionCardProps) {
  return (
    <Card outlined style={styles.card} testID={`cau-${index}`}>
      <AppText variant="heading">{`${index + 1}. ${textOf(question.cauHoi)}`}</AppText>
      {question.luaChon.map((option, o) => {
        // Compared by position and not by text, so two options with the same wording stay
        // distinct. A chosen value of −1 matches no position and leaves all of them unmarked.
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
            <AppText weight={on ? 'bold' : undefined} style={styles.optionText}>
              {option}
            </AppText>
          </Pressable>
        );
      })}
    </Card>
  );
}

/** One question of the paper with its options. */
export const ExamQuestionCard = memo(QuestionCard);

const styles = StyleSheet.create({
  card: { padding: SPACE.md, gap: SPACE.sm },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderColor: C.border,
    borderRadius: 10,
    paddingHorizontal: SPACE.md,
    paddingVertical: 10,
  },
  optionOn: { borderColor: C.primary, backgroundColor: C.primarySoft },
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
  optionText: { flex: 1 },
});
