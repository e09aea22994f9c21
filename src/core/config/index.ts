// The configuration module also offers the job tables that screens read beside it.
export { CONFIG } from './config';
export { APP_VERSION_CODE, APP_VERSION_NAME, VERSION } from './version';
export { JOB_STATUS_COLOR, JOB_STATUS_LABEL, SCHEDULE_TYPE_LABEL } from '../jobs/jobStatus';
