/*
 * Checks that the environment's API base address ends with a slash.
 */
import { environment } from '../../environments/environment';

describe('local environment', () => {
  it('points the API at a base address ending with a slash', () => {
    expect(environment.apiPath.endsWith('/')).toBe(true);
  });
});
