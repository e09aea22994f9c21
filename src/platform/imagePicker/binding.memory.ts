import type {
  ImagePicker,
  PermissionAnswer,
  PermissionRationale,
  PickAnswer,
  PickOptions,
  PickSource,
} from './types';

/** A scripted answer of the next launch: an answer, or a launch that throws. */
export type ScriptedPick = PickAnswer | { kind: 'throws'; error: unknown };
/** A scripted answer of the next permission request, or a request that throws. */
export type ScriptedRequest = PermissionAnswer | { throws: unknown };

const launches: { source: PickSource; options: PickOptions }[] = [];
const picks: ScriptedPick[] = [];
const requests: ScriptedRequest[] = [];
const rationales: PermissionRationale[] = [];
const files = new Map<string, Uint8Array<ArrayBuffer>>();
let cameraGranted = false;
let checkFailure: unknown = null;

/** Test controls: scripted picks and permission answers, and what the code asked for. */
export const memoryImagePicker = {
  /** Every launch, oldest first. */
  launches,
  /** Every explanation handed to a permission request. */
  rationales,
  /** Queues the answers of the next launches; an empty queue answers "cancelled". */
  script(...answers: ScriptedPick[]): void {
    picks.push(...answers);
  },
  setCameraGranted(granted: boolean): void {
    cameraGranted = granted;
  },
  /** Makes the next permission check throw. */
  failCheck(error: unknown = new Error('permission check failed')): void {
    checkFailure = error;
  },
  /** Queues the answers of the next permission requests; an empty queue answers "denied". */
  scriptRequest(...answers: ScriptedRequest[]): void {
    requests.push(...answers);
  },
  /** The bytes a form part for `uri` carries; without them it carries the uri's text. */
  setFile(uri: string, bytes: Uint8Array<ArrayBuffer>): void {
    files.set(uri, bytes);
  },
  reset(): void {
    launches.length = 0;
    picks.length = 0;
    requests.length = 0;
    rationales.length = 0;
    files.clear();
    cameraGranted = false;
    checkFailure = null;
  },
};

export const binding: ImagePicker = {
  async launch(source, options) {
    launches.push({ source, options });
    const next = picks.shift() ?? { kind: 'cancelled' };
    if (next.kind === 'throws') {
      throw next.error;
    }
    return next;
  },
  async hasCameraPermission() {
    if (checkFailure !== null) {
      const failure = checkFailure;
      checkFailure = null;
      throw failure;
    }
    return cameraGranted;
  },
  async requestCameraPermission(rationale) {
    rationales.push(rationale);
    const next = requests.shift() ?? 'denied';
    if (typeof next === 'object') {
      throw next.throws;
    }
    cameraGranted = next === 'granted';
    return next;
  },
  async appendFile(form, field, file) {
    const bytes = files.get(file.uri) ?? new TextEncoder().encode(file.uri);
    form.append(field, new Blob([bytes], { type: file.type }), file.name);
  },
};
