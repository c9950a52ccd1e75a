import { call, race, take } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';

import { CLEAR_MEMBER_DATA } from '../reducers/memberData';

/**
 * A flow of the member's own data that ends with the member's session: an answer that
 * arrives after a log-out (or another member's login) belongs to nobody on this device and is
 * neither stored nor reported.
 */
export function untilSessionEnds<A extends unknown[]>(
  worker: (...args: A) => SagaIterator,
): (...args: A) => SagaIterator {
  return function* sessionFlow(...args: A): SagaIterator {
    yield race({ done: call(worker, ...args), ended: take(CLEAR_MEMBER_DATA) });
  };
}
