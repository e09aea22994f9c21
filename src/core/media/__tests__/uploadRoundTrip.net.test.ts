/*
 * Uploads through `uploadApi` to the running dev backend, then fetches the returned urls to check
 * what was stored. Each test signs in first, because the backend decides by account what may be
 * uploaded, and the tokens stay on the shared client until the next `signIn`.
 */
import http, { setAuthTokens } from '../../api/http';
import { memoryImagePicker } from '../../../platform/imagePicker/binding.memory';
import { SEED_ACCOUNTS } from '../../../../dev-backend/src/seed';
import { uploadApi } from '../uploadApi';
import { liveDevBackend } from '../../../testing/devBackend';

liveDevBackend();

async function signIn(account: { phone: string; password: string }) {
  // Clears the previous account's tokens, so that the login request does not carry them.
  setAuthTokens(null);
  const res = await http.post('/auth/login', { phone: account.phone, password: account.password });
  setAuthTokens(res.data.data.tokens);
}

beforeEach(() => memoryImagePicker.reset());

/**
 * Uses plain `fetch`, so the client's tokens and JSON handling play no part in reading the file
 * back.
 */
async function served(url: string) {
  const res = await fetch(url);
  return { type: res.headers.get('content-type'), bytes: new Uint8Array(await res.arrayBuffer()) };
}

test('photos reach the dev backend as bytes and are served back at their urls', async () => {
  await signIn(SEED_ACCOUNTS.customer);
  // The two contents differ, so swapped urls or mixed-up files would show in the comparison.
  const first = Uint8Array.from([0xff, 0xd8, 0xff, 1, 2, 3]);
  const second = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 4, 5]);
  memoryImagePicker.setFile('file:///first.jpg', first);
  memoryImagePicker.setFile('file:///second.png', second);

  const urls = await uploadApi.uploadImages([
    { uri: 'file:///first.jpg' },
    { uri: 'file:///second.png', type: 'image/png', name: 'second.png' },
  ]);
  expect(urls).toHaveLength(2);
  expect(await served(urls[0])).toEqual({ type: 'image/jpeg', bytes: first });
  expect(await served(urls[1])).toEqual({ type: 'image/png', bytes: second });
});

test('a technician uploads a document; a customer is refused with the server error', async () => {
  await signIn(SEED_ACCOUNTS.technician);
  const { url } = await uploadApi.uploadKycImage({ uri: 'file:///cccd.jpg' });
  expect((await served(url)).type).toBe('image/jpeg');

  // Same call, other account: only the tokens have changed, so the 403 comes from the role.
  await signIn(SEED_ACCOUNTS.customer);
  await expect(uploadApi.uploadKycImage({ uri: 'file:///cccd.jpg' })).rejects.toMatchObject({
    response: { status: 403, data: { error: { code: 'FORBIDDEN' } } },
  });
});

test('a file the server takes for no picture fails with its 415', async () => {
  await signIn(SEED_ACCOUNTS.customer);
  await expect(
    uploadApi.uploadImage({ uri: 'file:///notes.txt', type: 'text/plain', name: 'notes.txt' }),
  ).rejects.toMatchObject({ response: { status: 415, data: { error: { code: 'NOT_AN_IMAGE' } } } });
});
