export { MyJobCard } from './MyJobCard';
export type { MyJobCardProps } from './MyJobCard';
export { MyJobsScreen } from './MyJobsScreen';
