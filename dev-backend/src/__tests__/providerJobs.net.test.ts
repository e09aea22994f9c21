/*
 * Checks the provider's side of seeded jobs: the rows in a technician's list, and a job held by a
 * company instead of a single technician. The second test also opens sockets for both parties to
 * follow a position from the provider to the customer.
 */
import { io as connect, type Socket } from 'socket.io-client';
import { SEED_ACCOUNTS } from '../seed';
import { freshBackend } from './helpers';

const { customer, technician, company } = SEED_ACCOUNTS;

/**
 * Sockets opened by the tests, closed and forgotten after each one, even when it failed.
 */
let open: Socket[] = [];
const c = freshBackend({ dev: true });
afterEach(() => {
  open.forEach(s => s.close());
  open = [];
});

/**
 * Logs in on every call, so it works for either provider account without shared tokens.
 */
async function myJobs(account: typeof technician | typeof company): Promise<any[]> {
  const { tokens } = await c.login(account);
  return (await c.call('GET', '/api/jobs/my', undefined, tokens.accessToken)).body.data.jobs;
}

test("the technician's own seeded jobs hold every row his list has to draw", async () => {
  const jobs = await myJobs(technician);
  const statuses = jobs.map(j => j.status);
  for (const status of ['CUSTOMER_CONFIRMED', 'PAID', 'TECH_ASSIGNED']) {
    expect(statuses).toContain(status);
  }
  expect(statuses.filter(s => s === 'ACCEPTED').length).toBeGreaterThanOrEqual(2);
  // Optional chaining matters, as a job may have no chosen quote.
  expect(
    jobs.some(j => j.chosenQuote?.kind === 'SURVEY' && j.chosenQuote.finalStatus === 'PENDING'),
  ).toBe(true);
  // A job without coordinates, and one whose customer has no name.
  expect(jobs.find(j => j._id === 'j-2102').address.latitude).toBeUndefined();
  expect(jobs.find(j => j._id === 'j-2102').customerId).toMatchObject({ fullName: '' });
});

test("a job won by the company's quote is the company's, whose points reach the customer", async () => {
  expect((await myJobs(company)).map(j => j._id)).toContain('j-1015');
  const socketOf = async (account: typeof customer | typeof company) => {
    const { tokens } = await c.login(account);
    const socket = connect(c.backend.url, {
      auth: { token: tokens.accessToken, appVersion: '4.05', appBuild: 411, platform: 'android' },
      transports: ['websocket'],
      reconnection: false,
    });
    // Registered before waiting for the connection, so the cleanup also reaches a socket that
    // never connects.
    open.push(socket);
    await new Promise<void>(resolve => socket.once('connect', () => resolve()));
    return socket;
  };
  // Both sides are connected before anything is emitted; an event sent while the customer is still
  // connecting would not be heard.
  const [cust, phone] = await Promise.all([socketOf(customer), socketOf(company)]);
  const heard = new Promise(resolve => cust.once('tech:location', resolve));
  phone.emit('tech:location_update', {
    jobId: 'j-1015',
    customerId: customer._id,
    latitude: 10.78,
    longitude: 106.7,
  });
  // The sender gave no techId, so the server adds it, here with the company's id since the company
  // holds the job.
  expect(await heard).toMatchObject({ jobId: 'j-1015', techId: company._id, latitude: 10.78 });
});
