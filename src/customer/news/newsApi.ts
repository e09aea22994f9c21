/*
 * Reads news posts over HTTP and passes them through `readPost` before a caller sees them. The two
 * reads treat failure differently: the list logs it and answers with an empty array, while a
 * single post lets the error reach its caller.
 */
import http from '../../core/api/http';
import { emptyOn404, listIn, recordIn, withTextMembers } from '../../core/api/answers';
import { seg } from '../../core/api/pathSegment';
import { describeFailure, logger } from '../../core/diagnostics/logger';
import type { NewsKind, NewsPost } from './types';

const readPost = (post: NewsPost): NewsPost =>
  withTextMembers(post, ['title', 'summary', 'noiDung', 'badge', 'nhaCungCap', 'link', 'nhom']);

export const newsApi = {
  /** The feed never breaks a screen: any failure reads as no posts. */
  async getList(limit = 5, loai: NewsKind = 'tin'): Promise<NewsPost[]> {
    try {
      // The `await` matters: returning the bare promise would let a rejection bypass the `catch`
      // below.
      return await emptyOn404(async () => {
        const res = await http.get('/news', { params: { limit, loai } });
        return listIn<NewsPost>(res.data, 'posts').map(readPost);
      }, []);
    } catch (err) {
      logger.warn('[news]', 'không đọc được tin mới:', describeFailure(err));
      return [];
    }
  },

  async getOne(id: string): Promise<NewsPost> {
    const res = await http.get(`/news/${seg(id)}`);
    return readPost(recordIn<NewsPost>(res.data, 'post'));
  },
};
