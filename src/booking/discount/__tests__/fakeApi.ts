import type { ReactElement } from 'react';
import { render } from '@testing-library/react-native';
import { ServerStateProvider } from '../../../core/query';
import { discountApi } from '../discountApi';

/** A picker lives inside a form, not a screen: the cache provider is all it needs around it. */
export const renderInCache = (ui: ReactElement) => render(ui, { wrapper: ServerStateProvider });

/** The mocked client, typed; the tests' jest.mock of '../discountApi' makes it so. */
export const fake = discountApi as jest.Mocked<typeof discountApi>;

export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (err: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** A transport failure as the HTTP client raises it. */
export const httpFailure = (status: number, message?: string) =>
  Object.assign(new Error(`HTTP ${status}`), {
    response: { status, data: message ? { error: { code: 'X', message } } : null },
  });
