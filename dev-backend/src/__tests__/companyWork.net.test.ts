/*
 * Checks what a company sees of its work: the open jobs offered to it, its own jobs, and its
 * roster of technicians. The job tests only read seeded data, so they depend on particular job ids
 * keeping their state. The roster test first sends an invitation and then expects to find it in
 * the list.
 */
import { SEED_ACCOUNTS, SEED_MEMBERSHIP_ACCOUNTS } from '../seed';
import { signedIn } from './helpers';

const { c, token } = signedIn({ company: SEED_ACCOUNTS.company }, { dev: true });

const get = async (path: string) =>
  (await c.call('GET', `/api${path}`, undefined, token.company)).body;

test("the company's open jobs go by its approved trades wherever they are, less those it quoted on", async () => {
  const ids = (await get('/jobs/open')).data.jobs.map((j: any) => j._id);
  // j-1104 lies beyond the company's own radius; j-1001 carries its quote; j-1000 is plumbing.
  expect(ids).toContain('j-1104');
  expect(ids).not.toContain('j-1001');
  expect(ids).not.toContain('j-1000');
});

test("the company's own jobs hold every case its dashboard counts", async () => {
  const jobs: any[] = (await get('/jobs/my')).data.jobs;
  const byId = Object.fromEntries(jobs.map(j => [j._id, j]));
  const running = ['j-1015', 'j-2201', 'j-2202', 'j-2203'];
  // The optional chaining turns a job absent from the list into undefined, so the comparison shows
  // which one is missing instead of throwing.
  expect(running.map(id => byId[id]?.status)).toEqual([
    'TECHNICIAN_ON_WAY',
    'ACCEPTED',
    'QUOTED',
    'WAITING_CONFIRMATION',
  ]);
  expect(byId['j-2201'].assignedTechnicianId).toMatchObject({ fullName: 'Đỗ Văn Nam' });
  expect(byId['j-2202'].assignedTechnicianId ?? null).toBeNull();
  // Seven days of 86,400,000 ms each. The limit moves with the clock, so the seeded completion
  // times must stay on their own side of it whenever the tests run.
  const weekAgo = Date.now() - 7 * 86_400_000;
  // A job without completedAt is dated by its last update.
  const done = (id: string) => Date.parse(byId[id].completedAt ?? byId[id].updatedAt);
  expect(done('j-0998')).toBeGreaterThan(weekAgo);
  expect(done('j-2204')).toBeLessThan(weekAgo);
  expect(byId['j-2205'].status).toBe('CUSTOMER_CONFIRMED');
  expect(byId['j-2206'].completedAt).toBeUndefined();
});

test('lookup, invitation and the roster in every state', async () => {
  const { recruit } = SEED_MEMBERSHIP_ACCOUNTS;
  const unknown = await c.call(
    'GET',
    '/api/company/technicians/lookup?phone=0909999999',
    undefined,
    token.company,
  );
  expect(unknown.status).toBe(404);
  expect(unknown.body.error.message).toBe('Không tìm thấy thợ với số điện thoại này');

  const found = (await get(`/company/technicians/lookup?phone=${recruit.phone}`)).data.tho;
  expect(found).toMatchObject({
    fullName: recruit.fullName,
    phone: recruit.phone,
    ngheDuyet: ['Điều hòa'],
    soViecXong: 18,
    trangThaiKyc: 'APPROVED',
  });

  const invite = () =>
    c.call('POST', '/api/company/technicians/invite', { phone: recruit.phone }, token.company);
  expect((await invite()).status).toBe(201);
  // The same invitation sent twice is a conflict, so the second call leaves no second invitation
  // behind it.
  const again = await invite();
  expect(again.status).toBe(409);
  expect(again.body.error.message).toBeTruthy();

  const roster: any[] = (await get('/company/technicians')).data.technicians;
  // Comparing sets ignores how many technicians share a state, but demands that all three occur
  // and no other does.
  const states = new Set(roster.map(t => t.trangThai));
  expect(states).toEqual(new Set(['DANG_LAM', 'CHO_DUYET', 'DA_MOI']));
  expect(roster.find(t => t._id === recruit._id)).toMatchObject({ trangThai: 'DA_MOI' });
});
