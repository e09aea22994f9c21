import { tts, type SpeechEngine } from '../../platform/tts';
import { addLog, describeFailure, logger } from '../diagnostics/logger';
import { getSettings } from './settings';

export const JOB_ALERT_PHRASE = 'Có việc! Có việc!';

let engine: SpeechEngine | null = null;
let unavailable = false;
let ready = false;
let preparing: Promise<boolean> | null = null;

async function prepare(): Promise<boolean> {
  let loaded: SpeechEngine;
  try {
    loaded = await tts.load();
  } catch (err) {
    logger.warn('[notify]', 'không nạp được giọng đọc:', describeFailure(err));
    unavailable = true;
    return false;
  }
  engine = loaded;
  try {
    await loaded.init();
  } catch (err) {
    addLog(`Giọng đọc không khởi động được: ${describeFailure(err)}`);
    unavailable = true;
    ready = false;
    return false;
  }
  ready = true;
  const steps = [
    () => loaded.setLanguage('vi-VN'),
    () => loaded.setRate(0.45),
    () => loaded.setPitch(1),
  ];
  for (const step of steps) {
    try {
      await step();
    } catch {
      // speaks on with the engine's own setting
    }
  }
  return true;
}

/** Prepares text-to-speech with a Vietnamese voice; false when it cannot speak in this run. */
export async function setupTts(): Promise<boolean> {
  if (unavailable) {
    return false;
  }
  if (!preparing) {
    preparing = prepare();
  }
  return preparing;
}

export function speechState(): { available: boolean; ready: boolean; settled: boolean } {
  return { available: engine !== null && !unavailable, ready, settled: ready || unavailable };
}

/** Speaks the new-job phrase when the voice alert is on. */
export async function speakJobAlert(): Promise<void> {
  if (!getSettings().voiceAlert) {
    return;
  }
  if (!ready && !unavailable) {
    await setupTts();
  }
  if (!ready || !engine) {
    return;
  }
  try {
    await engine.stop();
  } catch {
    // nothing was being spoken
  }
  try {
    await engine.speak(JOB_ALERT_PHRASE);
  } catch {
    // the notification carries the alert anyway
  }
}
