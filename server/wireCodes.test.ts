import * as client from '../src/core/wireCodes';
import { GROUP_POSITION, MSG_TYPE } from './types';

// The service and the client are built apart and share no module; the codes they speak must not drift.
describe('the wire codes', () => {
  it.each([
    ['message types', MSG_TYPE, client.MSG_TYPE],
    ['group positions', GROUP_POSITION, client.GROUP_POSITION],
  ])('name the same %s on both sides of the wire', (_table, service, app) => {
    expect(service).toEqual(app);
  });
});
