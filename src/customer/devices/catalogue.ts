/**
 * Holds the device types a customer can register, their filter groups and suggested maintenance
 * intervals, and answers lookups by type key. The group types derive from the label list, each
 * catalogue row names one of those groups, and a map built from the rows serves the label and
 * group lookups. Intervals live in a separate table under the same keys. Every lookup accepts a
 * missing or unknown key and gives a fallback or undefined, so a device with an unfamiliar type
 * can still be shown.
 */
export const DEVICE_GROUPS = [
  'Tất cả',
  'Điện lạnh',
  'Nhà bếp',
  'Điện nước',
  'An ninh',
  'Khác',
] as const;

/**
 * The union of the literal labels, which `as const` above preserves. A label added to the list
 * becomes a valid filter and, through the Exclude below, a valid group too.
 */
export type DeviceGroupFilter = (typeof DEVICE_GROUPS)[number];
/** The group of a type: every filter label but "Tất cả". */
export type DeviceGroup = Exclude<DeviceGroupFilter, 'Tất cả'>;

/**
 * `key` ties a row to its picture in DEVICE_IMAGES and its interval in MAINTENANCE_MONTHS, so
 * renaming it here alone loses both. `label` is display text and may change freely.
 */
export type DeviceType = { key: string; label: string; group: DeviceGroup };

// The order is the order of the add form's type grid.
export const DEVICE_TYPES: readonly DeviceType[] = [
  { key: 'air_conditioner', label: 'Điều hòa', group: 'Điện lạnh' },
  { key: 'ac_outdoor_unit', label: 'Dàn nóng điều hòa', group: 'Điện lạnh' },
  { key: 'refrigerator', label: 'Tủ lạnh', group: 'Điện lạnh' },
  { key: 'washing_machine', label: 'Máy giặt', group: 'Điện lạnh' },
  { key: 'instant_water_heater', label: 'Bình nóng lạnh', group: 'Điện lạnh' },
  { key: 'gas_stove', label: 'Bếp gas', group: 'Nhà bếp' },
  { key: 'induction_cooker', label: 'Bếp từ', group: 'Nhà bếp' },
  { key: 'range_hood', label: 'Máy hút mùi', group: 'Nhà bếp' },
  { key: 'microwave', label: 'Lò vi sóng', group: 'Nhà bếp' },
  { key: 'oven', label: 'Lò nướng', group: 'Nhà bếp' },
  { key: 'rice_cooker', label: 'Nồi cơm điện', group: 'Nhà bếp' },
  { key: 'air_fryer', label: 'Nồi chiên không dầu', group: 'Nhà bếp' },
  { key: 'dishwasher', label: 'Máy rửa bát', group: 'Nhà bếp' },
  { key: 'water_dispenser', label: 'Cây nước nóng lạnh', group: 'Nhà bếp' },
  { key: 'water_filter', label: 'Máy lọc nước', group: 'Điện nước' },
  { key: 'water_pump', label: 'Máy bơm nước', group: 'Điện nước' },
  { key: 'water_tank', label: 'Bồn nước', group: 'Điện nước' },
  { key: 'solar_water_heater', label: 'Máy nước nóng NLMT', group: 'Điện nước' },
  { key: 'solar_panel', label: 'Pin mặt trời', group: 'Điện nước' },
  { key: 'electrical_panel', label: 'Tủ điện', group: 'Điện nước' },
  { key: 'socket_switch', label: 'Ổ cắm / công tắc', group: 'Điện nước' },
  { key: 'ceiling_light', label: 'Đèn ốp trần', group: 'Điện nước' },
  { key: 'light_bulb', label: 'Bóng đèn', group: 'Điện nước' },
  { key: 'exhaust_fan', label: 'Quạt thông gió', group: 'Điện nước' },
  { key: 'security_camera', label: 'Camera an ninh', group: 'An ninh' },
  { key: 'cctv_dome', label: 'Camera dome', group: 'An ninh' },
  { key: 'wifi_router', label: 'Router wifi', group: 'An ninh' },
  { key: 'video_doorbell', label: 'Chuông cửa video', group: 'An ninh' },
  { key: 'video_intercom', label: 'Màn hình cửa', group: 'An ninh' },
  { key: 'smart_lock', label: 'Khóa thông minh', group: 'An ninh' },
  { key: 'television', label: 'Tivi', group: 'Khác' },
  { key: 'toilet', label: 'Bồn cầu', group: 'Khác' },
  { key: 'wash_basin', label: 'Chậu rửa', group: 'Khác' },
  { key: 'shower', label: 'Sen tắm', group: 'Khác' },
  { key: 'faucet', label: 'Vòi nước', group: 'Khác' },
  { key: 'vacuum_cleaner', label: 'Máy hút bụi', group: 'Khác' },
  { key: 'fire_extinguisher', label: 'Bình chữa cháy', group: 'Khác' },
];

/** Suggested months between maintenances; a type missing here has no suggestion. */
export const MAINTENANCE_MONTHS: Readonly<Record<string, number>> = {
  air_conditioner: 6,
  ac_outdoor_unit: 6,
  refrigerator: 12,
  washing_machine: 12,
  instant_water_heater: 12,
  gas_stove: 12,
  range_hood: 6,
  dishwasher: 12,
  water_dispenser: 6,
  water_filter: 6,
  water_pump: 12,
  water_tank: 12,
  solar_water_heater: 12,
  exhaust_fan: 12,
  security_camera: 12,
  cctv_dome: 12,
  smart_lock: 12,
  fire_extinguisher: 12,
};

/**
 * Built once when the module loads. A Map has no inherited entries, so "toString" finds nothing;
 * were a key listed twice, the later row would win.
 */
const TYPE_BY_KEY = new Map(DEVICE_TYPES.map(type => [type.key, type]));

/** The type's label; "Thiết bị" for a key outside the catalogue. */
export function deviceTypeLabel(key: string | null | undefined): string {
  // A null, undefined or empty key skips the lookup and falls to the same default as an unknown
  // one: "oven" gives "Lò nướng", "hair_dryer" gives "Thiết bị".
  return (key && TYPE_BY_KEY.get(key)?.label) || 'Thiết bị';
}

/** The type's group; "Khác" for a key outside the catalogue. */
export function deviceTypeGroup(key: string | null | undefined): DeviceGroup {
  // "Khác" is also a real group, that of "toilet" for one, so this result does not tell whether
  // the key is known.
  return (key && TYPE_BY_KEY.get(key)?.group) || 'Khác';
}

/** The suggested interval in months, or undefined when the type has none. */
export function maintenanceMonthsOf(key: string | null | undefined): number | undefined {
  // The table is a plain object, so without the own-property check "toString" would return an
  // inherited function in place of a number. "oven" is in the catalogue but has no interval, and
  // gives undefined as well.
  return key && Object.prototype.hasOwnProperty.call(MAINTENANCE_MONTHS, key)
    ? MAINTENANCE_MONTHS[key]
    : undefined;
}
