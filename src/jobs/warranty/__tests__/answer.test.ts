import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { answerBody } from '../answer';

const ROOT = path.resolve(__dirname, '../../../..');
const ANSWER = path.resolve(__dirname, '../answer.ts');

// Jest's workers keep the zone they started in, so each zone gets a process of its own.
function visitTimeIn(tz: string, days: number, now: string): string {
  const script = `import { visitTime } from ${JSON.stringify(ANSWER)};
process.stdout.write(visitTime(${days}, new Date(${JSON.stringify(now)})));`;
  return execFileSync(path.join(ROOT, 'node_modules/.bin/tsx'), ['-e', script], {
    cwd: ROOT,
    env: { ...process.env, TZ: tz },
    encoding: 'utf8',
  });
}

test.each([
  // 03:30 on the 11th in Hanoi: the next calendar day there, same hour.
  ['Asia/Ho_Chi_Minh', '2025-07-10T20:30:00.000Z', 1, '2025-07-11T20:30:00.000Z'],
  ['Asia/Ho_Chi_Minh', '2025-07-10T20:30:00.000Z', 3, '2025-07-13T20:30:00.000Z'],
  ['Asia/Ho_Chi_Minh', '2025-07-10T20:30:00.123Z', 0, '2025-07-10T20:30:00.123Z'],
  // Across a clock change a calendar day is 23 hours, and the hour of the day is kept.
  ['Europe/Berlin', '2025-03-29T10:00:00.000Z', 1, '2025-03-30T09:00:00.000Z'],
])('in %s, %s plus %d days is %s', (tz, now, days, expected) => {
  expect(visitTimeIn(tz, days, now)).toBe(expected);
});

test.each([
  ['ACCEPT', '   ', 0, { action: 'ACCEPT', scheduledAt: '2025-07-10T03:00:00.000Z' }],
  [
    'ACCEPT',
    ' Sáng mai tôi qua ',
    0,
    { action: 'ACCEPT', message: 'Sáng mai tôi qua', scheduledAt: '2025-07-10T03:00:00.000Z' },
  ],
  ['RESOLVE', ' 123456789 ', null, null],
  ['REJECT', '123456789', null, null],
  ['RESOLVE', ' Đã thay gioăng ', 1, { action: 'RESOLVE', message: 'Đã thay gioăng' }],
  ['REJECT', 'Hỏng do va đập mạnh', null, { action: 'REJECT', message: 'Hỏng do va đập mạnh' }],
] as const)('%s with %j, day %p', (action, text, days, body) => {
  expect(answerBody(action, text, days, new Date('2025-07-10T03:00:00.000Z'))).toEqual(body);
});
