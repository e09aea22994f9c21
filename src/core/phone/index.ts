export { dialPhone } from './dialPhone';
export { callJobCounterpart } from './callJobCounterpart';
export type { JobParty } from './callJobCounterpart';
export { diallableNumber } from './phoneNumber';
