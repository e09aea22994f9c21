export { JobSections } from './JobSections';
export type { JobSectionsProps } from './JobSections';
