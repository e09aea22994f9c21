/*
 * Logs uncaught errors and keeps the latest one in storage for a later look. installCrashLogger
 * puts a handler into the global error hook; the handler writes to the console, stores a record
 * under a single key, which replaces the one before, and passes non-fatal errors on to the earlier
 * handler. Storage failures are swallowed, so a failed write does not raise a further error.
 */
import { keyValue } from '../../platform/keyValue';
import { showAlert } from '../../platform/dialogs';
import { getGlobalErrorHook, type GlobalErrorHandler } from '../../platform/errorHook';
import { STORAGE_KEYS } from '../storage/keys';
import { logger } from './logger';

/** Developer alerts for crashes; off in every build we ship. */
export const SHOW_DEBUG_ALERT = false;

export type CrashRecord = {
  message: string;
  stack?: string;
  isFatal: boolean;
  at: string;
  scope: string;
};

const STACK_LINES = 8;
const STORED_STACK_LENGTH = 1200;
const ALERT_STACK_LENGTH = 300;

let installed = false;

export async function recordCrash(record: CrashRecord): Promise<void> {
  try {
    await keyValue.setItem(STORAGE_KEYS.lastCrash, JSON.stringify(record));
  } catch {
    // a crash record is best effort
  }
}

export async function readLastCrash(): Promise<CrashRecord | null> {
  try {
    const text = await keyValue.getItem(STORAGE_KEYS.lastCrash);
    if (!text) {
      return null;
    }
    // Stored JSON such as null or a bare number parses without error but is no record, so it reads
    // as none; broken JSON lands in the catch.
    const record = JSON.parse(text) as CrashRecord | null;
    return record && typeof record === 'object' ? record : null;
  } catch {
    return null;
  }
}

export async function clearLastCrash(): Promise<void> {
  try {
    await keyValue.removeItem(STORAGE_KEYS.lastCrash);
  } catch {
    // nothing to do
  }
}

/**
 * Undefined for null, bare texts and empty messages alike, so that callers can fall back to
 * String(error): new Error('') then reads "Error".
 */
function messageOf(error: unknown): string | undefined {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message ? message : undefined;
}

function textOf(error: unknown): string {
  if (error === null || error === undefined || error === '') {
    return 'Lỗi không rõ';
  }
  return messageOf(error) ?? String(error);
}

function stackOf(error: unknown): string | undefined {
  const stack = (error as { stack?: unknown } | null)?.stack;
  return typeof stack === 'string' ? stack : undefined;
}

function stackLines(error: unknown): string[] {
  const stack = (error as { stack?: unknown } | null)?.stack;
  return typeof stack === 'string' && stack ? stack.split('\n').slice(0, STACK_LINES) : [];
}

function showDebugAlert(title: string, error: unknown): void {
  const stack = stackLines(error).join('\n').slice(0, ALERT_STACK_LENGTH);
  setTimeout(() => showAlert(title, `${textOf(error)}\n\n${stack}`, [{ text: 'Đã hiểu' }]), 0);
}

/** Logs an error that a screen caught itself. */
export function showCrashAlert(scope: string, error: unknown): void {
  logger.error(`[crash:${scope}]`, textOf(error), stackOf(error));
  if (SHOW_DEBUG_ALERT) {
    showDebugAlert(`Lỗi (${scope})`, error);
  }
}

export function installCrashLogger(): void {
  if (installed) {
    return;
  }
  const hook = getGlobalErrorHook();
  if (!hook) {
    // The flag is still false here, so a later call can try again once there is a hook.
    logger.warn('[crash]', 'không có global error hook, bỏ qua crash logger');
    return;
  }
  // Without the flag a second install would take this handler as its predecessor, and a non-fatal
  // error would be logged twice.
  installed = true;
  // Has to be read before setHandler puts the new handler in its place.
  const previous: GlobalErrorHandler | undefined = hook.getHandler?.();
  hook.setHandler((error, isFatal) => {
    const fatal = !!isFatal;
    const kind = fatal ? 'nghiêm trọng' : 'cảnh báo';
    logger.error(`[crash:${kind}]`, textOf(error), stackOf(error));
    if (SHOW_DEBUG_ALERT) {
      showDebugAlert(`Lỗi (${kind})`, error);
    }
    // Not awaited: recordCrash catches its own storage failures, so the handler goes on without
    // waiting for the write.
    recordCrash({
      message: messageOf(error) ?? String(error),
      stack: stackLines(error).join('\n').slice(0, STORED_STACK_LENGTH),
      isFatal: fatal,
      at: new Date().toISOString(),
      scope: 'global',
    });
    // A fatal error ends here; the earlier handler sees only non-fatal ones.
    if (!fatal && previous) {
      previous(error, isFatal);
    }
  });
}
