export { JobActionBar, barButtonsOf, showsActionBar } from './JobActionBar';
export type { BarButton, JobActionBarProps } from './JobActionBar';
export { JobCancelAction, JobContactRow, contactButtonsOf } from './JobContactRow';
export type { JobContactRowProps } from './JobContactRow';
export { cancelActionOf, cancelMessage } from './cancelAction';
export type { CancelAction } from './cancelAction';
export { useJobActions } from './useJobActions';
export type { JobActions, JobRouteParams } from './useJobActions';
