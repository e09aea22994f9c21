/*
 * Builds the household devices with their maintenance logs and returns them in a map keyed by
 * device id. Due dates, warranties and log dates are all offsets from the seed clock, so a device
 * that is overdue at one reset is just as overdue at the next. Ownership is only the ownerId on
 * each record, so a reader has to filter the map by it.
 */
import type { Data, DeviceRecord } from '../records';
import type { SeedClock } from './clock';
import { SEED_ACCOUNTS, SEED_UNNAMED_CUSTOMER } from './users';

/**
 * The clock helpers take minutes, so day offsets are multiplied by this: 3 * DAY_MIN is 4320
 * minutes.
 */
const DAY_MIN = 24 * 60;

/**
 * The seeded customer's home: a device in every group, one overdue, one due within a week,
 * one without a date, one of a type the app does not know, and logs kept oldest first.
 */
export function seedDevices({ ago, later }: SeedClock): Pick<Data, 'devices'> {
  // Seven of the devices share this owner. dv-90 belongs to the unnamed customer and is due in two
  // days, so a list that ignored ownerId would show one device too many as due soon.
  const owner = SEED_ACCOUNTS.customer._id;
  // The logs are typed in oldest first and nothing here sorts them: me-01a is 370 days old and
  // me-01b 190, so a new entry goes at the end. An entry may be older than its device's record, as
  // me-02a is at 360 days against a createdAt of 300. Fields that do not apply are left out, but
  // maintenanceHistory is present on each device, empty if need be.
  const devices: DeviceRecord[] = [
    {
      _id: 'dv-01',
      ownerId: owner,
      name: 'Điều hòa phòng khách',
      type: 'air_conditioner',
      brand: 'Daikin',
      model: 'FTKB35',
      location: 'Phòng khách',
      note: 'Máy 1.5 HP, lắp năm 2023',
      nextMaintenance: ago(3 * DAY_MIN),
      nextMaintenanceContent: 'Vệ sinh dàn lạnh, dàn nóng',
      purchasedAt: ago(400 * DAY_MIN),
      createdAt: ago(390 * DAY_MIN),
      warrantyUntil: later(330 * DAY_MIN),
      warrantyServiceUntil: later(20 * DAY_MIN),
      warrantyServiceProvider: 'Điện lạnh Minh Phát',
      maintenanceHistory: [
        {
          _id: 'me-01a',
          content: 'Vệ sinh máy lần đầu',
          date: ago(370 * DAY_MIN),
          technicianName: 'Anh Tuấn',
          cost: 250000,
        },
        {
          _id: 'me-01b',
          content: 'Bơm gas, vệ sinh dàn nóng',
          date: ago(190 * DAY_MIN),
          technicianName: 'Anh Tuấn',
          cost: 450000,
        },
      ],
    },
    {
      _id: 'dv-02',
      ownerId: owner,
      name: 'Tủ lạnh',
      type: 'refrigerator',
      brand: 'Panasonic',
      location: 'Nhà bếp',
      nextMaintenance: later(5 * DAY_MIN),
      createdAt: ago(300 * DAY_MIN),
      maintenanceHistory: [
        { _id: 'me-02a', content: 'Thay gioăng cửa', date: ago(360 * DAY_MIN), cost: 180000 },
      ],
    },
    {
      _id: 'dv-03',
      ownerId: owner,
      name: 'Máy lọc nước',
      type: 'water_filter',
      brand: 'Karofi',
      location: 'Nhà bếp',
      nextMaintenance: later(20 * DAY_MIN),
      nextMaintenanceContent: 'Thay lõi lọc số 1, 2, 3',
      purchasedAt: ago(160 * DAY_MIN),
      createdAt: ago(150 * DAY_MIN),
      warrantyServiceUntil: later(200 * DAY_MIN),
      warrantyServiceProvider: 'Nước sạch An Khang',
      maintenanceHistory: [],
    },
    {
      _id: 'dv-04',
      ownerId: owner,
      name: 'Bếp từ',
      type: 'induction_cooker',
      brand: 'Bosch',
      createdAt: ago(100 * DAY_MIN),
      warrantyUntil: later(500 * DAY_MIN),
      maintenanceHistory: [],
    },
    {
      _id: 'dv-05',
      ownerId: owner,
      name: 'Camera cổng',
      type: 'security_camera',
      brand: 'Imou',
      location: 'Cổng trước',
      nextMaintenance: later(90 * DAY_MIN),
      createdAt: ago(80 * DAY_MIN),
      warrantyUntil: ago(10 * DAY_MIN),
      maintenanceHistory: [],
    },
    {
      _id: 'dv-06',
      ownerId: owner,
      name: 'Máy sấy tóc',
      type: 'hair_dryer',
      location: 'Phòng ngủ',
      createdAt: ago(60 * DAY_MIN),
      maintenanceHistory: [],
    },
    {
      _id: 'dv-07',
      ownerId: owner,
      name: 'Bình chữa cháy tầng 1',
      type: 'fire_extinguisher',
      nextMaintenance: later(150 * DAY_MIN),
      createdAt: ago(30 * DAY_MIN),
      maintenanceHistory: [],
    },
    {
      _id: 'dv-90',
      ownerId: SEED_UNNAMED_CUSTOMER._id,
      name: 'Máy giặt',
      type: 'washing_machine',
      nextMaintenance: later(2 * DAY_MIN),
      createdAt: ago(10 * DAY_MIN),
      maintenanceHistory: [],
    },
  ];
  // The map keeps the order of the array. Two devices with the same _id would leave only the later
  // one, without an error.
  return { devices: new Map(devices.map(d => [d._id, d])) };
}
