export { KycStatusScreen } from './KycStatusScreen';
