// The living parts of one server: its state and the test machinery around it.
import type { ServerServices } from './commands/context';
import { FaultQueue } from './dev/faults';
import { PushQueue } from './dev/push';
import { RequestLog } from './dev/requestLog';
import { seedState } from './seed/state';
import type { State } from './state/state';

export class Runtime {
  state: State = seedState();
  readonly log = new RequestLog();
  readonly faults = new FaultQueue();
  readonly push = new PushQueue();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  readonly services: ServerServices = {
    later: (ms, task) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        task();
      }, ms);
      timer.unref?.();
      this.timers.add(timer);
    },
    queuePush: (message) => this.push.add(message),
  };

  /** Back to the seed: data, faults, push queue, request log and pending timers. */
  reset(): void {
    this.cancelTimers();
    this.state = seedState();
    this.faults.clear();
    this.push.clear();
    this.log.clear();
  }

  cancelTimers(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
