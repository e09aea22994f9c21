// Run by scripts/bench-exam.mjs (not part of the test suite): an exam of 200 questions, 10
// countdown ticks, then 40 answers pressed; writes its figures to the file named by
// EXAM_BENCH_OUT.
import { writeFileSync } from 'node:fs';
import React from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ServerStateProvider } from '../../../core/query';
import { BaiKiemTraScreen } from '../BaiKiemTraScreen';
import type { ExamPaper } from '../types';

/**
 * Shared between the mocked card and the test. It is not reset between phases, so each phase
 * subtracts the value it started with.
 */
const counts = { renders: 0 };

// The real card, counted: its body runs inside a memo with the real card's comparison.
jest.mock('../ExamQuestionCard', () => {
  const actual = jest.requireActual('../ExamQuestionCard');
  // The factory runs while the imports are still being loaded, so it requires React itself.
  const ReactActual = jest.requireActual('react');
  // The function wrapped by memo. Counted calls it directly instead of rendering it as an element,
  // so its hooks belong to Counted and no extra component is added.
  const Body = actual.ExamQuestionCard.type;
  function Counted(props: object) {
    counts.renders += 1;
    return Body(props);
  }
  return {
    ...actual,
    ExamQuestionCard: ReactActual.memo(Counted, actual.ExamQuestionCard.compare),
  };
});

const QUESTIONS = 200;
const TICKS = 10;
const PRESSES = 40;
const Stack = createNativeStackNavigator();

test('an exam of 200 questions: ticks and presses', async () => {
  // The countdown runs on fake time, but performance stays real because the presses are timed with
  // it.
  jest.useFakeTimers({ doNotFake: ['performance'] });
  // The deadline lies an hour ahead, far beyond the ten seconds the ticks advance.
  const de: ExamPaper = {
    cauHoi: Array.from({ length: QUESTIONS }, (_, i) => ({
      _id: `q${i}`,
      cauHoi: `Câu hỏi số ${i + 1} về an toàn khi làm việc tại nhà khách?`,
      luaChon: ['Phương án một', 'Phương án hai', 'Phương án ba', 'Phương án bốn'],
    })),
    hanNop: new Date(Date.now() + 3600_000).toISOString(),
  };
  render(
    <ServerStateProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen
            name="BaiKiemTra"
            component={BaiKiemTraScreen}
            initialParams={{ khoaId: 'k1', tieuDe: 'Khoá', de }}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </ServerStateProvider>,
  );
  await act(async () => undefined);
  // One render per card is the baseline, which also proves that the counting mock is in use.
  expect(counts.renders).toBe(QUESTIONS);

  const beforeTicks = counts.renders;
  for (let i = 0; i < TICKS; i += 1) {
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
  }
  // Average card redraws per tick; 0 means that the countdown leaves the cards alone.
  const tickRedraws = (counts.renders - beforeTicks) / TICKS;

  const beforePresses = counts.renders;
  const times: number[] = [];
  for (let i = 0; i < PRESSES; i += 1) {
    // Alternate between a new answer and a changed one.
    const target = screen.getByTestId(`cau-${(i * 7) % QUESTIONS}-chon-${i % 4}`);
    // Starts after the lookup of the button, so the time covers the press and the updates flushed
    // by act.
    const started = performance.now();
    await act(async () => {
      fireEvent.press(target);
    });
    times.push(performance.now() - started);
  }
  const pressRedraws = (counts.renders - beforePresses) / PRESSES;
  times.sort((a, b) => a - b);
  // The mean of the two middle values, at indexes 19 and 20 of the 40 sorted times; this form
  // needs an even PRESSES.
  const medianPressMs = (times[PRESSES / 2 - 1] + times[PRESSES / 2]) / 2;
  jest.useRealTimers();

  const result = {
    questions: QUESTIONS,
    ticks: TICKS,
    presses: PRESSES,
    tickRedraws,
    pressRedraws,
    medianPressMs: Math.round(medianPressMs * 10) / 10,
  };
  const out = process.env.EXAM_BENCH_OUT;
  // Without the variable nothing is written, and the run still checks the baseline.
  if (out) writeFileSync(out, JSON.stringify(result));
});
