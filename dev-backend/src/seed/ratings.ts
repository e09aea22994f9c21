/*
 * Supplies the two ratings of one finished job, the customer's of the technician and his of her,
 * with rater and rated swapped between them.
 */
import type { Data, RatingRecord } from '../records';
import type { SeedClock } from './clock';
import { SEED_ACCOUNTS } from './users';

/** j-0997 is rated both ways; the other completed jobs wait for their ratings. */
export function seedRatings({ ago }: SeedClock): Pick<Data, 'ratings'> {
  const { customer, technician } = SEED_ACCOUNTS;
  // Newest first: the customer's is 28,800 - 150 = 28,650 minutes old and the technician's 28,660,
  // ten minutes earlier. Only hers is public.
  const ratings: RatingRecord[] = [
    {
      _id: 'r-0997-c',
      jobId: 'j-0997',
      raterId: customer._id,
      ratedId: technician._id,
      rating: 5,
      comment: 'Thợ đến đúng giờ, làm gọn gàng.',
      tags: ['Đúng giờ', 'Sạch sẽ, gọn gàng'],
      isPublic: true,
      createdAt: ago(60 * 24 * 20 - 150),
    },
    {
      _id: 'r-0997-t',
      jobId: 'j-0997',
      raterId: technician._id,
      ratedId: customer._id,
      rating: 4,
      comment: 'Khách mô tả rõ, chỗ làm dễ tiếp cận.',
      tags: ['Mô tả đúng vấn đề', 'Thân thiện'],
      isPublic: false,
      createdAt: ago(60 * 24 * 20 - 140),
    },
  ];
  return { ratings };
}
