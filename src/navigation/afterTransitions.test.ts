/*
 * Checks that deferred work waits for the running transitions and then for the idle moment, which
 * fake timers let each test trigger by hand. The count of running transitions is module state
 * shared by the tests, so a test that starts one must also end it.
 */
import { afterTransitions, transitionStarted } from './afterTransitions';

describe('afterTransitions', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs at the next idle moment when nothing moves', () => {
    const work = jest.fn();
    afterTransitions(work);
    expect(work).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('waits for every running transition, however they overlap', () => {
    const work = jest.fn();
    const first = transitionStarted();
    const second = transitionStarted();
    afterTransitions(work);
    first();
    jest.runAllTimers();
    expect(work).not.toHaveBeenCalled();
    // Ending one twice does not end the other.
    first();
    jest.runAllTimers();
    expect(work).not.toHaveBeenCalled();
    second();
    jest.runAllTimers();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['while a transition runs', true],
    ['while waiting for the idle moment', false],
  ])('never runs once cancelled %s', (_, during) => {
    const work = jest.fn();
    // With nothing running, the work is already in its idle wait, so cancelling must stop that
    // wait.
    const ended = during ? transitionStarted() : () => undefined;
    const task = afterTransitions(work);
    task.cancel();
    ended();
    jest.runAllTimers();
    expect(work).not.toHaveBeenCalled();
  });
});
