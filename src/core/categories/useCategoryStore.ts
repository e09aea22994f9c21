import { create } from 'zustand';
import { categoryApi } from './categoryApi';
import type { Category } from './types';

type CategoryState = {
  categories: Category[];
  isLoading: boolean;
  fetchCategories: () => Promise<void>;
};

export const useCategoryStore = create<CategoryState>()((set, get) => ({
  categories: [],
  isLoading: false,

  // Loaded once per process: the server's list changes rarely and is not worth reloading.
  async fetchCategories() {
    if (get().categories.length > 0) {
      return;
    }
    set({ isLoading: true });
    try {
      const categories = await categoryApi.getAll();
      // An answer without the list counts as a failed load.
      set(Array.isArray(categories) ? { categories, isLoading: false } : { isLoading: false });
    } catch {
      // Silent: the list stays empty and the next screen that opens tries again.
      set({ isLoading: false });
    }
  },
}));
