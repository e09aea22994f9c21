/*
 * Checks the router on a device without WebRTC: each offered call is answered with a decline, and
 * neither a screen nor a held candidate results. These checks have a file of their own because the
 * outcome of loading WebRTC is kept for the whole run.
 */
import { memoryWebRtc } from '../../../platform/webrtc/binding.memory';
import { navigate } from '../../navigation/navigationRef';
import { takeRemoteCandidates } from '../callSession';
import { createIncomingCalls } from '../incomingCalls';
import { fakeSocket } from './fakeSocket';

jest.mock('../../navigation/navigationRef', () => ({ navigate: jest.fn(() => true) }));

// The in-memory WebRTC is absent unless installed: this device cannot run calls.
test('every incoming call is declined at once and opens nothing', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const socket = fakeSocket();
  const calls = createIncomingCalls();
  calls.listen(socket);

  socket.deliver('call:incoming', { callId: 'c1', callType: 'video' });
  // Arrives while the availability check is still pending, so the decline that follows has to drop
  // it.
  socket.deliver('call:ice', { candidate: { candidate: 'early' } });
  await new Promise(resolve => setTimeout(resolve, 0));
  // The same id is declined again instead of being skipped as a repeat, because a declined call is
  // not remembered.
  socket.deliver('call:incoming', { callId: 'c1', callType: 'video' });
  await new Promise(resolve => setTimeout(resolve, 0));
  // A declined call holds no candidates.
  socket.deliver('call:ice', { candidate: { candidate: 'late' } });
  expect(takeRemoteCandidates()).toEqual([]);

  expect(socket.emitted).toEqual([
    ['call:decline', { callId: 'c1' }],
    ['call:decline', { callId: 'c1' }],
  ]);
  expect(navigate).not.toHaveBeenCalled();
  // Loaded once for the run, not once per call.
  expect(memoryWebRtc.loads()).toBe(1);
});
