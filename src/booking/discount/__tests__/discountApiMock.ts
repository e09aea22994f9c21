// Apart from fakeApi, which imports the mocked module: the mock's factory must not need it loaded.
/** For `jest.mock('../discountApi', …)`: the module with every call of its client a mock. */
export const discountApiMock = () => ({
  ...(jest.requireActual('../discountApi') as object),
  discountApi: { khaDung: jest.fn(), kiemTra: jest.fn(), ap: jest.fn(), go: jest.fn() },
});
