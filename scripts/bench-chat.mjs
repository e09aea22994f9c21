// `npm run bench`: 500 "message:new" events into an open chat that holds 100 messages. Times the
// chat's list update per event (the id check in its set and the new list the screen draws), as
// the median over the first and the last hundred events, to show it does not grow with the list.
// Target: under 2 ms per event.
import { MessageList } from '../src/inbox/chat/messages.ts';

const TARGET_MS = 2;
const HELD = 100;
const EVENTS = 500;
const ROUNDS = 20;

const message = i => ({
  _id: `m-${i}`,
  senderId: i % 2 ? 'u-tech-1' : 'u-customer-1',
  receiverId: i % 2 ? 'u-customer-1' : 'u-tech-1',
  content: `Tin nhắn số ${i}`,
  type: 'text',
  createdAt: new Date(1767225600000 + i * 1000).toISOString(),
});

const median = values => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

const early = [];
const late = [];
let duplicates = 0;
for (let round = 0; round < ROUNDS; round += 1) {
  const list = new MessageList();
  list.beginLoad().finish(Array.from({ length: HELD }, (_, i) => message(i)));
  for (let i = 0; i < EVENTS; i += 1) {
    const event = message(HELD + i);
    const started = process.hrtime.bigint();
    list.append(event);
    // A repeat of the same event, as a reconnection may deliver it, is refused.
    if (list.append(event)) duplicates += 1;
    const ms = Number(process.hrtime.bigint() - started) / 1e6;
    if (i < 100) early.push(ms);
    if (i >= EVENTS - 100) late.push(ms);
  }
  if (list.messages.length !== HELD + EVENTS) {
    console.error(`list holds ${list.messages.length}, expected ${HELD + EVENTS}`);
    process.exit(1);
  }
}
const first = median(early);
const last = median(late);
console.log(`chat of ${HELD} + ${EVENTS} events, ${ROUNDS} rounds`);
console.log(`median per event, first 100:  ${first.toFixed(4)} ms`);
console.log(`median per event, last 100:   ${last.toFixed(4)} ms`);
console.log(`repeats kept:                 ${duplicates}`);
const met = Math.max(first, last) < TARGET_MS && duplicates === 0;
console.log(`target: under ${TARGET_MS} ms per event, no repeat kept: ${met ? 'met' : 'MISSED'}`);
process.exit(met ? 0 : 1);
