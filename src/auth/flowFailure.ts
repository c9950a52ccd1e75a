import type { SagaIterator } from 'redux-saga';
import { call, getContext } from 'redux-saga/effects';

import { isApiFailure } from '../api/ApiClient';

/** How flows report a fault: the store puts the crash reporter in the flows' context. */
export type FlowReporter = (
  error: unknown,
  context: { level: 'error'; tags: Record<string, string> },
) => unknown;

/**
 * What a flow does with a failure it catches, besides its own failure action: a service answer
 * has been reported by the API client's failure hook already (4xx answers deliberately not);
 * anything else (a malformed answer, a fault of ours) goes to crash reporting here.
 */
export function* reportFlowFailure(error: unknown, flow: string): SagaIterator {
  if (isApiFailure(error)) return;
  const report: FlowReporter | undefined = yield getContext('reportError');
  if (report) yield call(report, error, { level: 'error', tags: { flow } });
}
