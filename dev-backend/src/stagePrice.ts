import type { Request, Response } from 'express';
import type { Ctx } from './context';
import { badRequest, notFound } from './envelope';
import { normalizePhone } from './phone';
import type { Handler } from './routes/handler';
import { addCost } from './routes/quotes/additionalCosts';
import { sendFinalQuote } from './routes/quotes/answers';
import { sendQuote } from './routes/quotes/offers';
import { SEED_ACCOUNTS } from './seed';
import { bodyOf, optionalText } from './validate';

/** What a provider may send on a job, each through its real route and with a body that passes it. */
const SENDS: Record<string, { handler: Handler; body: Record<string, unknown> }> = {
  quote: {
    handler: sendQuote,
    body: {
      kind: 'FIXED',
      items: [{ name: 'Linh kiện thay thế', qty: 1, unitPrice: 150000 }],
      laborCost: 100000,
      note: 'Thay linh kiện hỏng, kiểm tra lại sau khi sửa.',
    },
  },
  'final-quote': {
    handler: sendFinalQuote,
    body: {
      items: [{ name: 'Block máy nén', qty: 1, unitPrice: 950000 }],
      laborCost: 250000,
      note: 'Block máy nén bị cháy, cần thay block mới và nạp lại gas.',
    },
  },
  'additional-cost': {
    handler: addCost,
    body: {
      description: 'Thay thêm van an toàn',
      reason: 'Van cũ bị rỉ, để nguyên thì dễ hỏng lại.',
      items: [{ name: 'Van an toàn', qty: 1, unitPrice: 120000 }],
      laborCost: 30000,
    },
  },
};

/**
 * `POST /__dev/provider-sends` `{ jobId, send, phone?, body? }`: a provider sends a quote, a
 * repair price or an extra cost on a job as the app would, so tests can stage each state. The
 * provider is the account of `phone`, else the one holding the job, else the seeded technician;
 * `body` is laid over a default that the route accepts. Answers as the route does.
 */
export function providerSends(ctx: Ctx) {
  return (req: Request, res: Response) => {
    const body = bodyOf(req.body);
    const jobId = optionalText(body.jobId, 64, 'jobId');
    if (!jobId) throw badRequest('Thiếu jobId', 'MISSING_JOB');
    const send = optionalText(body.send, 32, 'send') ?? '';
    if (!Object.hasOwn(SENDS, send)) {
      throw badRequest(`send phải là một trong: ${Object.keys(SENDS).join(', ')}`, 'BAD_SEND');
    }
    const job = ctx.store.data.jobs.get(jobId);
    if (!job) throw notFound('Không tìm thấy công việc');

    const phone = optionalText(body.phone, 32, 'Số điện thoại');
    const provider = phone
      ? ctx.store.findUserByPhone(normalizePhone(phone))
      : ctx.store.user(job.providerId ?? SEED_ACCOUNTS.technician._id);
    if (!provider) throw badRequest('Không có tài khoản với số điện thoại này', 'UNKNOWN_PHONE');

    const { handler, body: defaults } = SENDS[send];
    const asRoute = Object.create(req, {
      params: { value: { id: jobId } },
      body: { value: { ...defaults, ...bodyOf(body.body) } },
    }) as Request<{ id: string }>;
    res.locals.auth = { userId: provider._id, sessionId: 'dev-control' };
    handler(ctx, asRoute, res);
  };
}
