/*
 * Builds a request handler that fills the in-memory store with finished jobs for measuring long
 * lists. It checks the requested count, then creates that many records in one synchronous loop,
 * each with a matching chosen quote, and answers with the number added. Ids come from the store's
 * shared job sequence, so repeated calls add jobs instead of replacing earlier ones.
 */
import type { Request, Response } from 'express';
import type { Ctx } from './context';
import { badRequest, sendData } from './envelope';
import { lineItem, sumItems } from './rules';
import type { JobRecord } from './records';
import { catId } from './seed/categories';
import { SEED_ACCOUNTS } from './seed/users';
import { bodyOf, num } from './validate';

const MAX_BULK = 2000;
const TRADES = [
  ['dieu-hoa', 'Điều hòa - Vệ sinh máy lạnh'],
  ['nuoc', 'Điện nước - Sửa vòi nước'],
  ['dien-dan-dung', 'Điện dân dụng - Thay ổ cắm'],
  ['thong-tac', 'Thông tắc - Bồn rửa bát'],
] as const;

/**
 * `count` finished jobs of the seeded customer, done by the seeded technician, a day apart back
 * from a year ago, so long lists can be measured; a reset takes them away.
 */
export function bulkJobs(ctx: Ctx) {
  return (req: Request, res: Response) => {
    const count = num(bodyOf(req.body).count);
    // Checked before anything is written, so a refused count adds no jobs and leaves the sequence
    // alone.
    if (count === undefined || !Number.isInteger(count) || count < 1 || count > MAX_BULK) {
      throw badRequest(`count phải từ 1 đến ${MAX_BULK}`);
    }
    const { customer, technician } = SEED_ACCOUNTS;
    // Read on each request, not when the handler is made, so the jobs go into the data the store
    // holds at that moment.
    const { data } = ctx.store;
    // Fixed once, so the jobs stay exactly a day apart however long the loop takes.
    const from = Date.now() - 365 * 86_400_000;
    for (let i = 0; i < count; i += 1) {
      data.jobSeq += 1;
      const id = `j-bulk-${data.jobSeq}`;
      // The trades take turns: i = 5 gives 5 % 4 = 1, the second one.
      const [slug, title] = TRADES[i % TRADES.length];
      // Hours after this job's own start. The quote at 0.5 falls between creation at 0 and
      // acceptance at 1, which keeps the timeline in order.
      const at = (hours: number) =>
        new Date(from - i * 86_400_000 + hours * 3_600_000).toISOString();
      // The price steps from 100000 to 160000 and repeats every seven jobs; i = 8 gives 110000.
      const items = [lineItem('Vật tư', 1, 100000 + (i % 7) * 10000)];
      // The 150000 is the labour cost repeated in the job and its quote below; change all three
      // together or the totals stop adding up.
      const total = sumItems(items) + 150000;
      // The job and its single quote share the total, the items and the quote id; chosenQuoteId
      // has to match that quote's _id.
      const job: JobRecord = {
        _id: id,
        jobCode: `BV${data.jobSeq}`,
        title,
        description: 'Việc cũ để đo danh sách dài.',
        images: [],
        status: 'COMPLETED',
        categoryId: catId(slug),
        address: {
          province: 'Thành phố Hồ Chí Minh',
          ward: 'Phường Bến Thành',
          district: 'Phường Bến Thành',
          addressLine: `${i + 1} Lê Lợi`,
          latitude: 10.7731,
          longitude: 106.7004,
        },
        scheduleType: 'ASAP',
        customerId: customer._id,
        assignedTechnicianId: technician._id,
        providerId: technician._id,
        createdAt: at(0),
        updatedAt: at(3),
        acceptedAt: at(1),
        startedAt: at(2),
        completedAt: at(3),
        quotedTotal: total,
        quotedItems: items,
        quotedLaborCost: 150000,
        finalPrice: total,
        chosenQuoteId: `q-${id}`,
        quotes: [
          {
            _id: `q-${id}`,
            providerId: technician._id,
            kind: 'FIXED',
            total,
            surveyFee: 0,
            etaMinutes: 30,
            items,
            laborCost: 150000,
            state: 'CHOSEN',
            createdAt: at(0.5),
            finalStatus: 'NONE',
          },
        ],
        additionalCosts: [],
        heldAmount: 0,
      };
      data.jobs.set(id, job);
    }
    sendData(res, { added: count });
  };
}
