import { DEPLOYMENT_ENV, iceServersOf } from '../deployment';
import DEPLOYMENT_VARIABLES from '../deploymentVariables.json';

test('the configuration reads exactly the variables the builds inline', () => {
  expect(Object.keys(DEPLOYMENT_ENV).sort()).toEqual([...DEPLOYMENT_VARIABLES].sort());
});

test.each([
  [undefined, ['stun:stun.l.google.com:19302', 'stun:stun1.l.google.com:19302']],
  ['', ['stun:stun.l.google.com:19302', 'stun:stun1.l.google.com:19302']],
  ['none', []],
  [' stun:a.vn:3478 , turn:b.vn:3478 ', ['stun:a.vn:3478', 'turn:b.vn:3478']],
])('the ICE servers for the setting %p', (setting, urls) => {
  expect(iceServersOf(setting)).toEqual(urls.map(url => ({ urls: url })));
});
