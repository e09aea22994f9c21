import { jobApi } from './jobApi';
import { isLookingForProvider } from './jobRules';

/**
 * Where a notice about a job's quotes leads the customer: the job's live search while the job
 * still looks for a provider, where she compares and chooses; else the job screen. A job that
 * cannot be read leads to the job screen, which shows its own error.
 */
export async function quoteNoticeRoute(jobId: string): Promise<'SearchingTech' | 'JobDetail'> {
  try {
    const job = await jobApi.getById(jobId);
    return isLookingForProvider(job.status) ? 'SearchingTech' : 'JobDetail';
  } catch {
    return 'JobDetail';
  }
}
