/*
 * Drives the category store with `getAll` replaced by a mock, checking that one good load is kept
 * and that a load without a list leaves room for another attempt. The store is a module-wide
 * singleton, so it is put back to its empty state before each test.
 */
import { categoryApi } from '../categoryApi';
import { useCategoryStore } from '../useCategoryStore';

jest.mock('../categoryApi', () => ({ categoryApi: { getAll: jest.fn() } }));

const getAll = categoryApi.getAll as jest.Mock;
const list = [{ _id: 'c1', name: 'Sửa điện', slug: 'dien-dan-dung' }];

beforeEach(() => {
  getAll.mockReset();
  useCategoryStore.setState({ categories: [], isLoading: false });
});

test('loads once: a second call after a success sends no request', async () => {
  getAll.mockResolvedValue(list);
  const pending = useCategoryStore.getState().fetchCategories();
  // Read before the await: `fetchCategories` raises the flag synchronously, ahead of its own first
  // await.
  expect(useCategoryStore.getState().isLoading).toBe(true);
  await pending;
  await useCategoryStore.getState().fetchCategories();
  expect(getAll).toHaveBeenCalledTimes(1);
  expect(useCategoryStore.getState()).toMatchObject({ categories: list, isLoading: false });
});

test.each([
  ['a failure', () => getAll.mockRejectedValueOnce(new Error('offline'))],
  ['an answer without the list', () => getAll.mockResolvedValueOnce(undefined)],
])('%s leaves the list empty and the next call tries again', async (_name, failOnce) => {
  failOnce();
  await useCategoryStore.getState().fetchCategories();
  expect(useCategoryStore.getState()).toMatchObject({ categories: [], isLoading: false });

  getAll.mockResolvedValueOnce(list);
  await useCategoryStore.getState().fetchCategories();
  // Two calls show that the first outcome was not remembered: the list was still empty, so the
  // store asked again.
  expect(getAll).toHaveBeenCalledTimes(2);
  expect(useCategoryStore.getState().categories).toEqual(list);
});
