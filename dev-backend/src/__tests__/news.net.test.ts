/*
 * Checks the public news routes: lists by kind, single posts and their pictures. One backend
 * serves the whole file, which works because the tests only read. Requests carry no token.
 */
import { startClient, type Client } from './helpers';

let c: Client;
beforeAll(async () => {
  c = await startClient();
});
afterAll(() => c.backend.close());

type Post = Record<string, unknown> & { _id: string; loai: string };
const list = async (query: string): Promise<Post[]> => {
  // The status is checked here, so a failing list is reported before its body is read.
  const res = await c.call('GET', `/api/news${query}`);
  expect(res.status).toBe(200);
  return res.body.data.posts;
};

// Without a kind the list holds 'tin', and without a limit 5 posts. The last row shows that an
// unreadable limit and an unknown kind fall back to those defaults instead of failing.
test.each([
  ['', 'tin', 5],
  ['?limit=6&loai=tin', 'tin', 6],
  ['?limit=6&loai=san-pham', 'san-pham', 2],
  ['?limit=100&loai=meo-vat', 'meo-vat', 10],
  ['?limit=abc&loai=khong-co', 'tin', 5],
])('GET /news%s lists %s posts up to the limit', async (query, loai, count) => {
  const posts = await list(query);
  expect(posts).toHaveLength(count);
  expect(posts.every(p => p.loai === loai)).toBe(true);
});

test('a list may leave a body out; the post by id carries it', async () => {
  const [post] = (await list('?limit=6')).filter(p => p._id === 'tin-bao-tri');
  expect(post).toMatchObject({ coNoiDung: true, link: 'app:thiet-bi' });
  // The coNoiDung flag tells the reader that a body exists and has to be fetched by id.
  expect(post.noiDung).toBeUndefined();
  const one = await c.call('GET', '/api/news/tin-bao-tri');
  expect(one.body.data.post.noiDung).toMatch(/vệ sinh/);
  expect((await c.call('GET', '/api/news/khong-co')).status).toBe(404);
});

test('the pictures the posts name are served as PNG; an unknown one is 404', async () => {
  const [post] = await list('?limit=1');
  // new URL without a base throws on a relative address, so the picture address must be absolute.
  // The missing picture below reuses its host.
  const url = new URL(String(post.imageUrl));
  const res = await fetch(url);
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toMatch(/image\/png/);
  expect((await fetch(new URL('/api/news/anh/khong-co.png', url))).status).toBe(404);
});
