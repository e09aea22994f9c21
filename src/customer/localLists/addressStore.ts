/*
 * Keeps the device's address book as one stored list in which saving and removing leave a default
 * entry whenever the list is not empty. Each method runs through `queued` on the same key, so one
 * change has read, edited and written the list before the next one starts.
 */
import type { AddressValue } from '../../core/address';
import { STORAGE_KEYS } from '../../core/storage/keys';
import { queued, readList, writeList } from './listStorage';

/** One entry of the device's address book. */
export type SavedAddressEntry = AddressValue & {
  id: string;
  label: string;
  contactName?: string;
  contactPhone?: string;
  /** Absent counts as false. */
  isDefault?: boolean;
};

const KEY = STORAGE_KEYS.savedAddresses;

/** "addr_", the time in ms, "_" and up to five random base-36 digits. */
export function newAddressId(now: number = Date.now()): string {
  // `slice(2, 7)` drops the leading "0."; a short fraction such as 0.5, "0.i" in base 36, leaves a
  // single digit.
  return `addr_${now}_${Math.random().toString(36).slice(2, 7)}`;
}

const markOnly = (list: SavedAddressEntry[], id: string) =>
  list.map(entry => ({ ...entry, isDefault: entry.id === id }));

function withFirstDefault(list: SavedAddressEntry[]): SavedAddressEntry[] {
  // When the default entry is removed, the first one takes over: [A, B default] without B becomes
  // [A default].
  if (list.length === 0 || list.some(entry => entry.isDefault === true)) {
    return list;
  }
  return [{ ...list[0], isDefault: true }, ...list.slice(1)];
}

const read = () => readList<SavedAddressEntry>(KEY);

/** The address book on this phone; it belongs to the device, so no sign-out clears it. */
export const addressStore = {
  getAll(): Promise<SavedAddressEntry[]> {
    return queued(KEY, read);
  },

  save(entry: SavedAddressEntry): Promise<SavedAddressEntry[]> {
    return queued(KEY, async () => {
      const list = await read();
      const at = list.findIndex(item => item.id === entry.id);
      // A known id keeps its position in the list; a new one goes to the end.
      const placed = at >= 0 ? list.map((item, i) => (i === at ? entry : item)) : [...list, entry];
      const next = entry.isDefault === true ? markOnly(placed, entry.id) : withFirstDefault(placed);
      return writeList(KEY, next);
    });
  },

  remove(id: string): Promise<SavedAddressEntry[]> {
    return queued(KEY, async () => {
      const rest = (await read()).filter(item => item.id !== id);
      return writeList(KEY, withFirstDefault(rest));
    });
  },

  setDefault(id: string): Promise<SavedAddressEntry[]> {
    return queued(KEY, async () => writeList(KEY, markOnly(await read(), id)));
  },

  getDefault(): Promise<SavedAddressEntry | undefined> {
    return queued(KEY, async () => {
      const list = await read();
      // A list without a mark still answers its first entry, and an empty one answers undefined.
      return list.find(entry => entry.isDefault === true) ?? list[0];
    });
  },
};
