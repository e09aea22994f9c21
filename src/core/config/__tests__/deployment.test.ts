import { DEPLOYMENT_ENV } from '../deployment';
import DEPLOYMENT_VARIABLES from '../deploymentVariables.json';

test('the configuration reads exactly the variables the builds inline', () => {
  expect(Object.keys(DEPLOYMENT_ENV).sort()).toEqual([...DEPLOYMENT_VARIABLES].sort());
});
