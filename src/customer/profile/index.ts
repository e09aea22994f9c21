export { TechProfileScreen } from './TechProfileScreen';
