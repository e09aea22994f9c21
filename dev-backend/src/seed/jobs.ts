/*
 * Builds the starting set of jobs, follow-ups and acks that the dev backend holds after a reset.
 * The builder helpers fill in a complete quote, job or extra cost from a few arguments, and
 * seedJobs calls them with the fields that make a given job different. Override objects are spread
 * last, so whatever a caller passes beats the defaults. Times are minutes relative to the seed
 * clock, which keeps ages and deadlines meaningful whenever the data is rebuilt. The finished list
 * becomes a map keyed by job id, while links between job, quote and provider are plain id strings
 * that have to agree.
 */
import { FINAL_QUOTE_TTL_MS, lineItem, sumItems } from '../rules';
import type {
  AdditionalCost,
  Data,
  JobAddress,
  JobRecord,
  KnownJobStatus,
  LineItem,
  QuoteRecord,
} from '../records';
import { catId } from './categories';
import type { SeedClock } from './clock';
import { SEED_ACCOUNTS, SEED_EXTRA_TECHNICIANS, SEED_UNNAMED_CUSTOMER } from './users';

/**
 * Default address for seeded jobs. Records hold this very object rather than a copy, and it
 * outlives a single seedJobs call, so changing a field in place on one job would change the
 * address of the others too; assign a new object instead.
 */
const home: JobAddress = {
  province: 'Thành phố Hồ Chí Minh',
  ward: 'Phường Bến Thành',
  district: 'Phường Bến Thành',
  addressLine: '12 Lê Lợi',
  latitude: 10.7731,
  longitude: 106.7004,
};
/**
 * Second address, passed as an override by j-1003 and j-1014 so that the list doesn't show one
 * location throughout. It is shared by reference just as the default address is.
 */
const office: JobAddress = {
  province: 'Thành phố Hồ Chí Minh',
  ward: 'Phường Sài Gòn',
  district: 'Phường Sài Gòn',
  addressLine: '45 Nguyễn Huệ, tầng 3',
  latitude: 10.7745,
  longitude: 106.7038,
};

// Builders close over the clock, as every seeded time counts back from the reset.
function builders({ ago }: SeedClock) {
  // The customer becomes the owner of a job unless customerId is overridden, as j-1014 does. The
  // technician is the provider behind all fixedFor quotes; quotes from the company or other
  // technicians go through quote directly with their own provider id.
  const { customer, technician } = SEED_ACCOUNTS;
  // Makes a whole quote with the defaults of one that was already picked: state CHOSEN, sent 60
  // minutes ago, no final price yet. A job still collecting offers must override state, as both
  // quotes of j-1001 do with ACTIVE while its chosenQuoteId stays null.
  const quote = (
    id: string,
    providerId: string,
    kind: 'FIXED' | 'SURVEY',
    items: LineItem[],
    laborCost: number,
    extra: Partial<QuoteRecord> = {},
  ): QuoteRecord => {
    // Read out of extra before the record is built because the total of a survey quote depends on
    // it. Leaving it out means a free survey: q-1009 ends up with a fee of 0 and a total of 0.
    const surveyFee = extra.surveyFee ?? 0;
    // A survey is priced by its fee alone, since the repair isn't known yet; a fixed quote is
    // items plus labour. So q-1001-b totals 50,000, and q-1001-a totals 350,000 + 100,000 =
    // 450,000. The spread comes last, so a total given in extra would replace the computed one,
    // and a key present with the value undefined would also overwrite its default.
    return {
      _id: id,
      providerId,
      kind,
      total: kind === 'SURVEY' ? surveyFee : sumItems(items) + laborCost,
      surveyFee,
      etaMinutes: 30,
      items,
      laborCost,
      state: 'CHOSEN',
      createdAt: ago(60),
      finalStatus: 'NONE',
      ...extra,
    };
  };

  // Makes a complete job from its identity, status and age in minutes. The update time is set five
  // minutes after creation but is held at the reset: j-1001, aged 10, was updated 5 minutes ago,
  // while j-1000, aged 2, would give -3 and is clamped to 0 so that it isn't updated in the
  // future. The arrays are created afresh for each job, and no quote is chosen until extra says
  // so.
  const job = (
    id: string,
    code: string,
    slug: string,
    title: string,
    description: string,
    status: KnownJobStatus,
    minutesAgo: number,
    extra: Partial<JobRecord> = {},
  ): JobRecord => ({
    _id: id,
    jobCode: code,
    title,
    description,
    images: [],
    status,
    categoryId: catId(slug),
    address: home,
    scheduleType: 'ASAP',
    customerId: customer._id,
    createdAt: ago(minutesAgo),
    updatedAt: ago(Math.max(0, minutesAgo - 5)),
    chosenQuoteId: null,
    quotes: [],
    additionalCosts: [],
    heldAmount: 0,
    ...extra,
  });

  // A job held by the seeded technician after he won it with a fixed quote.
  const fixedFor = (jobId: string, items: LineItem[], laborCost: number, note?: string) => {
    // The quote id is derived from the job id, so the caller must pass the same id it gives to
    // job. For j-1002 the result is q-j-1002, unlike the hand-written ids such as q-1006 that
    // carry no inner prefix.
    const q = quote(`q-${jobId}`, technician._id, 'FIXED', items, laborCost, { note });
    // Repeats the quote's figures on the job itself, taken from q so that the two can't disagree.
    // For j-1007 that is 2 × 550,000 + 2 × 150,000 + 100,000 = 1,500,000 in both places. The items
    // array is shared between quote and job, not copied. The satisfies check validates the fields
    // while keeping their exact types for callers that spread the result.
    return {
      quotes: [q],
      chosenQuoteId: q._id,
      assignedTechnicianId: technician._id,
      providerId: technician._id,
      quotedTotal: q.total,
      quotedItems: q.items,
      quotedLaborCost: q.laborCost,
      quoteNote: note,
    } satisfies Partial<JobRecord>;
  };

  // Makes an extra cost raised 15 minutes ago, with its total worked out from items and labour:
  // ac-1005-1 is 2 × 25,000 + 30,000 = 80,000. A pending cost has no decidedAt key at all, rather
  // than one set to undefined; any other status gets a decision time five minutes after the cost
  // was raised. The total isn't added to the job's quoted total here.
  const cost = (
    id: string,
    status: AdditionalCost['status'],
    description: string,
    reason: string,
    items: LineItem[],
    laborCost: number,
  ): AdditionalCost => ({
    _id: id,
    status,
    description,
    reason,
    items,
    laborCost,
    total: sumItems(items) + laborCost,
    createdAt: ago(15),
    ...(status === 'pending' ? {} : { decidedAt: ago(10) }),
  });

  // All four helpers share one clock, so times within a seeded job stay consistent with each
  // other.
  return { quote, job, fixedFor, cost };
}

/**
 * Pick limits the result to the three collections filled here, leaving the rest of Data to the
 * other seeds. The records, map and set are rebuilt on each call, so jobs added or removed at run
 * time don't carry over into a new seed.
 */
export function seedJobs(clock: SeedClock): Pick<Data, 'jobs' | 'followUps' | 'acks'> {
  // Past events use ago; later is for deadlines that must still lie ahead right after a reset,
  // such as the 45 minutes left on the final price of j-1006.
  const { ago, later } = clock;
  const { quote, job, fixedFor, cost } = builders(clock);
  const { technician, company } = SEED_ACCOUNTS;
  // This technician does work won by the company. In such jobs providerId is the company, while
  // workerId on the quote and assignedTechnicianId on the job name the person. For the seeded
  // technician working alone, both job fields hold his own id.
  const tech2 = SEED_EXTRA_TECHNICIANS.member._id;
  // Bids under his own id on j-1001, which gives that job two competing providers as well as two
  // kinds of quote.
  const tech3 = SEED_EXTRA_TECHNICIANS.applicant._id;

  // Larger arguments to ago mean earlier moments, so the steps of a job must count down: j-1005 is
  // created at 120, accepted at 100 and started at 30. Long ages are written as products, where 60
  // * 24 * 20 is twenty days, and subtracting from one moves forward in time. Where a job spells
  // out its quoted figures instead of using fixedFor, they must be kept equal by hand: j-1015 has
  // 280,000 + 120,000 = 400,000.
  const jobs: JobRecord[] = [
    job(
      'j-1000',
      'BV1000',
      'thong-tac',
      'Thông tắc - Bồn rửa bát thoát nước rất chậm',
      'Bồn rửa bát thoát nước rất chậm, đã thử đổ nước sôi nhưng không đỡ.',
      'SEARCHING',
      2,
      { estimatedPrice: 200000 },
    ),
    job(
      'j-1001',
      'BV1001',
      'dieu-hoa',
      'Điều hòa - Máy lạnh chạy nhưng không ra hơi lạnh',
      'Máy lạnh phòng ngủ chạy nhưng không ra hơi lạnh, dàn nóng vẫn quay.',
      'SEARCHING',
      10,
      {
        estimatedPrice: 400000,
        quotes: [
          quote('q-1001-a', company._id, 'FIXED', [lineItem('Nạp gas R32', 1, 350000)], 100000, {
            workerId: tech2,
            state: 'ACTIVE',
            etaMinutes: 40,
            note: 'Kiểm tra rò rỉ và nạp gas bổ sung.',
            createdAt: ago(6),
          }),
          quote('q-1001-b', tech3, 'SURVEY', [], 0, {
            surveyFee: 50000,
            state: 'ACTIVE',
            etaMinutes: 25,
            note: 'Cần mở máy mới biết hỏng gì, khảo sát khoảng 20 phút.',
            createdAt: ago(4),
          }),
        ],
      },
    ),
    job(
      'j-1002',
      'BV1002',
      'dien-dan-dung',
      'Điện dân dụng - Ổ cắm phòng khách bị chập',
      'Ổ cắm phòng khách bị chập, có mùi khét khi cắm quạt.',
      'ACCEPTED',
      40,
      {
        acceptedAt: ago(20),
        ...fixedFor('j-1002', [lineItem('Ổ cắm đôi Panasonic', 1, 85000)], 165000),
      },
    ),
    job(
      'j-1003',
      'BV1003',
      'nuoc',
      'Điện nước - Vòi nước bồn rửa bị rò',
      'Vòi nước bồn rửa trong bếp rò nước liên tục ở chân vòi.',
      'TECHNICIAN_ON_WAY',
      60,
      {
        acceptedAt: ago(45),
        address: office,
        ...fixedFor('j-1003', [lineItem('Vòi rửa inox', 1, 120000)], 60000),
      },
    ),
    job(
      'j-1004',
      'BV1004',
      'may-giat',
      'Máy giặt - Máy giặt kêu to khi vắt',
      'Máy giặt cửa trên kêu rất to khi vắt, lồng giặt rung mạnh.',
      'QUOTED',
      90,
      {
        acceptedAt: ago(80),
        assignedTechnicianId: technician._id,
        providerId: technician._id,
        quotedItems: [lineItem('Dây curoa', 1, 180000)],
        quotedLaborCost: 150000,
        quotedTotal: 330000,
        quoteNote: 'Dây curoa bị mòn, cần thay mới và cân lại lồng.',
      },
    ),
    job(
      'j-1005',
      'BV1005',
      'binh-nong-lanh',
      'Bình nóng lạnh - Bình không nóng',
      'Bình nóng lạnh bật đèn nhưng nước không nóng.',
      'IN_PROGRESS',
      120,
      {
        acceptedAt: ago(100),
        startedAt: ago(30),
        ...fixedFor('j-1005', [lineItem('Thanh đốt 2500W', 1, 250000)], 150000),
        additionalCosts: [
          cost(
            'ac-1005-1',
            'approved',
            'Thay dây điện nguồn',
            'Dây nguồn cũ đã chai và nứt vỏ.',
            [lineItem('Dây điện 2.5mm (mét)', 2, 25000)],
            30000,
          ),
          cost(
            'ac-1005-2',
            'pending',
            'Thay thêm van an toàn',
            'Van an toàn cũ bị rỉ, để nguyên thì bình mới lắp cũng dễ hỏng.',
            [lineItem('Van an toàn', 1, 120000)],
            30000,
          ),
        ],
      },
    ),
    (() => {
      // The function wrapper gives the quote a name, so that the job can both embed it and point
      // to its id. The final figures are literals that nothing recalculates: 950,000 + 250,000
      // must be kept equal to the 1,200,000 in finalTotal. The quote's own total remains the
      // survey fee of 100,000.
      const q = quote('q-1006', technician._id, 'SURVEY', [], 0, {
        surveyFee: 100000,
        finalStatus: 'PENDING',
        finalItems: [lineItem('Block máy nén', 1, 950000)],
        finalLaborCost: 250000,
        finalTotal: 1200000,
        finalNote: 'Block máy nén bị cháy, cần thay block mới và nạp lại gas.',
        finalExpiresAt: later(45),
      });
      // The held amount matches the survey fee, not the repair price still awaiting approval. It
      // is a separate literal, so a change to the fee has to be made in both places.
      return job(
        'j-1006',
        'BV1006',
        'tu-lanh',
        'Tủ lạnh - Tủ lạnh không đông đá',
        'Tủ lạnh ngăn đá không đông, ngăn mát vẫn hơi lạnh.',
        'AWAITING_FINAL_APPROVAL',
        150,
        {
          acceptedAt: ago(140),
          quotes: [q],
          chosenQuoteId: q._id,
          assignedTechnicianId: technician._id,
          providerId: technician._id,
          heldAmount: 100000,
        },
      );
    })(),
    job(
      'j-1007',
      'BV1007',
      'camera',
      'Camera an ninh - Lắp 2 camera trước cửa',
      'Lắp 2 camera có ghi hình ban đêm trước cửa và sân.',
      'WAITING_CONFIRMATION',
      300,
      {
        acceptedAt: ago(280),
        startedAt: ago(200),
        reportedAt: ago(20),
        ...fixedFor(
          'j-1007',
          [lineItem('Camera IP 2MP', 2, 550000), lineItem('Thẻ nhớ 64GB', 2, 150000)],
          100000,
        ),
        workDescription: 'Đã lắp 2 camera, đi dây gọn, cài ứng dụng xem trên điện thoại.',
        warrantyDays: 90,
        warrantyTerms: 'Bảo hành lỗi lắp đặt, không bảo hành khi rơi vỡ.',
        afterImages: [],
        materialsUsed: [
          { name: 'Camera IP 2MP', qty: 2, unit: 'cái' },
          { name: 'Thẻ nhớ 64GB', qty: 2, unit: 'cái' },
        ],
        deviceBrand: 'Imou',
        deviceModel: 'IPC-F22',
      },
    ),
    job(
      'j-0998',
      'BV0998',
      'dieu-hoa',
      'Điều hòa - Vệ sinh máy lạnh',
      'Vệ sinh 2 máy lạnh treo tường.',
      'COMPLETED',
      60 * 50,
      {
        acceptedAt: ago(60 * 49),
        startedAt: ago(60 * 48),
        completedAt: ago(60 * 47),
        quotes: [quote('q-0998', company._id, 'FIXED', [], 300000, { workerId: tech2 })],
        chosenQuoteId: 'q-0998',
        assignedTechnicianId: tech2,
        providerId: company._id,
        quotedTotal: 300000,
        quotedItems: [],
        quotedLaborCost: 300000,
        finalPrice: 300000,
        workDescription: 'Vệ sinh dàn lạnh, dàn nóng và kiểm tra gas cho 2 máy.',
        warrantyDays: 30,
        warrantyTerms: 'Bảo hành 30 ngày nếu máy chảy nước.',
        afterImages: [],
        materialsUsed: [],
      },
    ),
    job(
      'j-0997',
      'BV0997',
      'dien-dan-dung',
      'Điện dân dụng - Thay đèn phòng ngủ',
      'Thay bộ đèn trần phòng ngủ bị nhấp nháy.',
      'COMPLETED',
      60 * 24 * 20,
      {
        acceptedAt: ago(60 * 24 * 20 - 30),
        startedAt: ago(60 * 24 * 20 - 60),
        completedAt: ago(60 * 24 * 20 - 120),
        ...fixedFor('j-0997', [lineItem('Đèn LED ốp trần 24W', 1, 180000)], 70000),
        finalPrice: 250000,
        workDescription: 'Thay đèn LED ốp trần mới, kiểm tra lại công tắc.',
        warrantyDays: 7,
        afterImages: [],
        materialsUsed: [{ name: 'Đèn LED ốp trần 24W', qty: 1, unit: 'bộ' }],
      },
    ),
    job(
      'j-0996',
      'BV0996',
      'son-nha',
      'Sơn nhà - Sơn lại phòng khách',
      'Sơn lại tường phòng khách khoảng 30m2.',
      'CANCELLED',
      60 * 24 * 7,
      { cancelReason: 'Khách đổi lịch sang tháng sau' },
    ),
    (() => {
      // A repair price that was turned down: 20 × 90,000 + 800,000 = 2,600,000. The deadline is
      // the job's creation time plus the lifetime of a final quote, converted from milliseconds to
      // minutes. If that lifetime were 60 minutes, for example, the expression would give ago(4320
      // - 60), one hour after the job was created.
      const q = quote('q-0995', technician._id, 'SURVEY', [], 0, {
        surveyFee: 150000,
        finalStatus: 'REJECTED',
        finalItems: [lineItem('Màng chống thấm (m2)', 20, 90000)],
        finalLaborCost: 800000,
        finalTotal: 2600000,
        finalNote: 'Chống thấm toàn bộ sân thượng bằng màng khò nóng.',
        finalExpiresAt: ago(60 * 24 * 3 - FINAL_QUOTE_TTL_MS / 60_000),
        finalRejectReason: 'Giá cao hơn tôi nghĩ',
        finalRejectCode: 'GIA_CAO',
      });
      // With the repair declined, the final price is the 150,000 survey fee and not the 2,600,000
      // that was proposed. The rejected figures stay on the quote, where they can still be shown.
      return job(
        'j-0995',
        'BV0995',
        'chong-tham',
        'Chống thấm - Sân thượng bị thấm',
        'Sân thượng bị thấm xuống trần phòng ngủ tầng dưới.',
        'SURVEY_DECLINED',
        60 * 24 * 3,
        {
          acceptedAt: ago(60 * 24 * 3 - 10),
          quotes: [q],
          chosenQuoteId: q._id,
          assignedTechnicianId: technician._id,
          providerId: technician._id,
          finalPrice: 150000,
        },
      );
    })(),
    // The rest gives the job screen one job for each of its cases.
    job(
      'j-1008',
      'BV1008',
      'dien-dan-dung',
      'Điện dân dụng - Đi lại dây điện bếp',
      'Dây điện khu bếp cũ, muốn đi lại dây nổi trong ống gen.',
      'QUOTE_REJECTED',
      400,
      {
        acceptedAt: ago(380),
        ...fixedFor('j-1008', [lineItem('Dây điện 2.5mm (mét)', 15, 12000)], 250000),
        quoteRejectReason: 'Giá hơi cao, thợ xem lại giúp phần công.',
      },
    ),
    (() => {
      // No surveyFee is passed, so both fee and total fall to 0, which matches the free survey
      // promised in the note. The final status also keeps its default of NONE, as the inspection
      // hasn't produced a price yet.
      const q = quote('q-1009', technician._id, 'SURVEY', [], 0, {
        note: 'Khảo sát miễn phí, báo giá sửa sau khi kiểm tra.',
      });
      // The quote is chosen and the technician assigned, but no quoted or final figures are set,
      // and the held amount stays at its default of 0 because the survey costs nothing.
      return job(
        'j-1009',
        'BV1009',
        'dieu-hoa',
        'Điều hòa - Máy lạnh chảy nước trong phòng',
        'Máy lạnh phòng khách nhỏ nước xuống sàn, đã vệ sinh lưới lọc.',
        'INSPECTING',
        420,
        {
          acceptedAt: ago(400),
          quotes: [q],
          chosenQuoteId: q._id,
          assignedTechnicianId: technician._id,
          providerId: technician._id,
        },
      );
    })(),
    job(
      'j-1010',
      'BV1010',
      'nuoc',
      'Điện nước - Thay bồn nước inox',
      'Bồn nước inox trên mái bị thủng đáy, cần thay bồn 1000 lít.',
      'QUOTE_APPROVED',
      440,
      {
        acceptedAt: ago(430),
        ...fixedFor('j-1010', [lineItem('Bồn inox 1000L', 1, 3200000)], 400000),
      },
    ),
    (() => {
      // A repair price about to lapse: the customer has a few minutes left.
      const q = quote('q-1011', technician._id, 'SURVEY', [], 0, {
        finalStatus: 'PENDING',
        finalItems: [lineItem('Tụ đề máy bơm', 1, 150000)],
        finalLaborCost: 100000,
        finalTotal: 250000,
        finalNote: 'Tụ đề bị phồng, thay tụ mới là máy chạy lại.',
        finalExpiresAt: later(5),
      });
      // Unlike j-1006, this job has neither a survey fee nor a held amount, so the pending repair
      // price of 250,000 is the only sum on it.
      return job(
        'j-1011',
        'BV1011',
        'may-bom-nuoc',
        'Máy bơm nước - Máy bơm kêu ù không lên nước',
        'Máy bơm tăng áp kêu ù ù nhưng không đẩy nước lên.',
        'AWAITING_FINAL_APPROVAL',
        460,
        {
          acceptedAt: ago(450),
          quotes: [q],
          chosenQuoteId: q._id,
          assignedTechnicianId: technician._id,
          providerId: technician._id,
        },
      );
    })(),
    job(
      'j-1012',
      'BV1012',
      'bon-cau',
      'Bồn cầu - Thay bộ xả bồn cầu',
      'Bồn cầu xả nước yếu và chảy rỉ liên tục.',
      'WAITING_CONFIRMATION',
      480,
      {
        acceptedAt: ago(470),
        startedAt: ago(400),
        reportedAt: ago(30),
        ...fixedFor('j-1012', [lineItem('Bộ xả bồn cầu', 1, 220000)], 150000),
        additionalCosts: [
          cost(
            'ac-1012-1',
            'pending',
            'Thay thêm van khóa nước',
            'Van khóa dưới bồn đã rỉ sét, vặn không kín.',
            [lineItem('Van khóa 1/2', 1, 90000)],
            20000,
          ),
        ],
        workDescription: 'Đã thay bộ xả mới, chỉnh lại phao nước.',
        warrantyDays: 60,
        afterImages: [],
        materialsUsed: [{ name: 'Bộ xả bồn cầu', qty: 1, unit: 'bộ' }],
      },
    ),
    job(
      'j-1013',
      'BV1013',
      'son-nha',
      'Sơn nhà - Sơn lại cổng sắt',
      'Cổng sắt trước nhà bị rỉ, cần cạo rỉ và sơn lại.',
      'OPEN',
      500,
      { estimatedPrice: 600000, huyQuaHoTro: true },
    ),
    job(
      'j-1014',
      'BV1014',
      'dien-dan-dung',
      'Điện dân dụng - Lắp quạt trần',
      'Lắp một quạt trần phòng khách, đã có sẵn móc treo.',
      'ACCEPTED',
      520,
      {
        customerId: SEED_UNNAMED_CUSTOMER._id,
        acceptedAt: ago(510),
        address: office,
        ...fixedFor('j-1014', [], 200000),
        viewGaps: ['chosenQuote'],
      },
    ),
    job(
      'j-1015',
      'BV1015',
      'tu-lanh',
      'Tủ lạnh - Tủ lạnh chảy nước ngăn dưới',
      'Ngăn mát tủ lạnh đọng nước, gioăng cửa có vẻ hở.',
      'TECHNICIAN_ON_WAY',
      540,
      {
        acceptedAt: ago(530),
        quotes: [
          quote(
            'q-1015',
            company._id,
            'FIXED',
            [lineItem('Gioăng cửa tủ lạnh', 1, 280000)],
            120000,
            {
              workerId: tech2,
            },
          ),
        ],
        chosenQuoteId: 'q-1015',
        assignedTechnicianId: tech2,
        providerId: company._id,
        quotedItems: [lineItem('Gioăng cửa tủ lạnh', 1, 280000)],
        quotedLaborCost: 120000,
        quotedTotal: 400000,
      },
    ),
    job(
      'j-0994',
      'BV0994',
      'khoa-cua',
      'Khóa cửa - Thay ổ khóa cửa chính',
      'Ổ khóa cửa chính bị kẹt, chìa khó xoay.',
      'PAID',
      60 * 24 * 30,
      {
        acceptedAt: ago(60 * 24 * 30 - 20),
        startedAt: ago(60 * 24 * 30 - 60),
        completedAt: ago(60 * 24 * 30 - 90),
        ...fixedFor('j-0994', [lineItem('Ổ khóa tay gạt', 1, 450000)], 100000),
        finalPrice: 550000,
        viewGaps: ['flags'],
      },
    ),
    job(
      'j-0993',
      'BV0993',
      'nuoc',
      'Điện nước - Sửa vòi sen nhà tắm',
      'Vòi sen nhà tắm rỉ nước ở củ sen, nước nóng lạnh không đều.',
      'COMPLETED',
      60 * 24 * 5,
      {
        acceptedAt: ago(60 * 24 * 5 - 20),
        startedAt: ago(60 * 24 * 5 - 60),
        completedAt: ago(60 * 24 * 5 - 120),
        customerNote: 'Nhà có chó nhỏ, thợ bấm chuông chờ một chút nhé.',
        technicianNote: 'Đã báo khách nên thay luôn dây sen vì dây cũ bị gập.',
        ...fixedFor('j-0993', [lineItem('Củ sen nóng lạnh', 1, 320000)], 130000),
        // 450.000đ of work, less the code: the customer paid 420.000đ.
        finalPrice: 420000,
        giamGia: { code: 'KHACHMOI', soTien: 30000 },
        workDescription: 'Thay củ sen nóng lạnh và dây sen mới, kiểm tra rò rỉ.',
        warrantyDays: 180,
        warrantyTerms: 'Bảo hành củ sen 6 tháng, không bảo hành khi va đập.',
        afterImages: [],
        materialsUsed: [
          { name: 'Củ sen nóng lạnh', qty: 1, unit: 'bộ' },
          { name: 'Dây sen inox 1.5m', qty: 1 },
        ],
      },
    ),
  ];

  // Keying by id means a repeated id would silently drop the earlier job, so ids must be unique.
  // The map keeps the order of the list above. The follow-up entry refers to j-0997 by id and has
  // to change if that job is renamed; acks start empty.
  return {
    jobs: new Map(jobs.map(j => [j._id, j])),
    followUps: new Map([['j-0997', 'DA_ON']]),
    acks: new Set(),
  };
}
