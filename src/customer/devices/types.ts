/** One line of a device's maintenance log. */
export type MaintenanceEntry = {
  _id: string;
  content: string;
  date: string;
  technicianName?: string;
  cost?: number;
};

/** One home device as the server returns it; dates are ISO texts. */
export type HomeDevice = {
  _id: string;
  name: string;
  type: string;
  brand?: string;
  model?: string;
  location?: string;
  note?: string;
  nextMaintenance?: string;
  purchasedAt?: string;
  createdAt: string;
  warrantyUntil?: string;
  maintenanceHistory: MaintenanceEntry[];
};

/** A row of the maintenance calendar: a device with what the server counted for it. */
export type CalendarDevice = HomeDevice & {
  daysLeft?: number;
  nextMaintenanceDate?: string;
  nextMaintenanceContent?: string;
  warrantyManufacturerUntil?: string;
  warrantyServiceUntil?: string;
  warrantyServiceProvider?: string;
};

export type NewDeviceBody = {
  name: string;
  type: string;
  brand?: string;
  model?: string;
  location?: string;
  note?: string;
  nextMaintenance?: string;
};

export type NewMaintenanceBody = {
  content: string;
  technicianName?: string;
  cost?: number;
};

export type DeviceChanges = Partial<Omit<HomeDevice, '_id' | 'createdAt' | 'maintenanceHistory'>>;
