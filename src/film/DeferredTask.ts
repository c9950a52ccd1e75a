import { afterTransitions } from '../navigation';

/** Work that waits until running transitions are over, and can be called off. */
export class DeferredTask {
  private cancelled = false;
  private handle: { cancel?: () => void } | null = null;

  static run(callback: () => void): DeferredTask {
    const task = new DeferredTask();
    task.handle = afterTransitions(() => {
      if (!task.cancelled) callback();
    });
    return task;
  }

  cancel(): void {
    this.cancelled = true;
    this.handle?.cancel?.();
  }
}
