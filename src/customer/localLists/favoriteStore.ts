import { STORAGE_KEYS } from '../../core/storage/keys';
import { queued, readList, writeList } from './listStorage';

/** What a screen passes to mark a technician as a favourite. */
export type FavoriteTechInput = {
  id: string;
  fullName: string;
  avatar?: string;
  phone?: string;
};

export type FavoriteTechEntry = FavoriteTechInput & {
  /** UTC ISO time with milliseconds, 24 characters; the order compares these texts. */
  savedAt: string;
};

const KEY = STORAGE_KEYS.favoriteTechnicians;

const savedAtOf = (entry: FavoriteTechEntry) =>
  typeof entry.savedAt === 'string' ? entry.savedAt : null;

// Newest first; an entry without a time sorts last.
function newestFirst(list: FavoriteTechEntry[]): FavoriteTechEntry[] {
  return [...list].sort((a, b) => {
    const at = savedAtOf(a);
    const bt = savedAtOf(b);
    if (at === bt) {
      return 0;
    }
    if (at === null) {
      return 1;
    }
    if (bt === null) {
      return -1;
    }
    return at > bt ? -1 : 1;
  });
}

const read = async () => newestFirst(await readList<FavoriteTechEntry>(KEY));

/** Favourite technicians kept on this phone, whoever signs in. */
export const favoriteStore = {
  getAll(): Promise<FavoriteTechEntry[]> {
    return queued(KEY, read);
  },

  isFavorite(id: string): Promise<boolean> {
    return queued(KEY, async () => (await read()).some(entry => entry.id === id));
  },

  /** Answers whether the technician is a favourite in storage afterwards. */
  toggle(technician: FavoriteTechInput): Promise<boolean> {
    return queued(KEY, async () => {
      const list = await read();
      const wasFavorite = list.some(entry => entry.id === technician.id);
      const next = wasFavorite
        ? list.filter(entry => entry.id !== technician.id)
        : [{ ...technician, savedAt: new Date().toISOString() }, ...list];
      const stored = await writeList(KEY, next);
      return stored.some(entry => entry.id === technician.id);
    });
  },

  remove(id: string): Promise<FavoriteTechEntry[]> {
    return queued(KEY, async () => {
      const stored = await writeList(
        KEY,
        (await read()).filter(entry => entry.id !== id),
      );
      return newestFirst(stored);
    });
  },
};
