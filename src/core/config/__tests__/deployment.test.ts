/*
 * Pins down how deployment settings are read: which variables exist, and how the ICE server and
 * link host settings become lists.
 */
import { DEPLOYMENT_ENV, iceServersOf, linkHostsOf } from '../deployment';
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
  // Unset and empty both mean the defaults, while 'none' is the way to ask for no servers.
  expect(iceServersOf(setting)).toEqual(urls.map(url => ({ urls: url })));
});

test.each([
  [undefined, 'https://api.brevan.vn/api', ['api.brevan.vn']],
  ['', 'http://127.0.0.1:4010/api', ['127.0.0.1']],
  [' Vi.Example.VN , ,127.0.0.1 ', 'https://api.brevan.vn/api', ['vi.example.vn', '127.0.0.1']],
  [undefined, 'not an address', []],
])('the linking page hosts for %p beside the API at %s', (setting, api, hosts) => {
  // A given list replaces the API's host, losing blanks and capitals; otherwise the host is taken
  // from the API address without its port.
  expect(linkHostsOf(setting, api)).toEqual(hosts);
});
