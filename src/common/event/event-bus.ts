import { appClock } from '../../platform/clock';
import { Duration } from '../../utils/duration';
import { debugLog } from '../../utils/debug-log';
import { AppEvent, ViewRefreshEvent } from './app-event';

export type EventHandler = (event: AppEvent) => void;

export interface EventSubscription {
  cancel(): void;
}

/** A live view of the bus: any number of listeners, nothing buffered or replayed. */
export interface EventStream {
  listen(handler: EventHandler): EventSubscription;
  where(test: (event: AppEvent) => boolean): EventStream;
}

type ErrorSink = (error: unknown) => void;

// A failing handler must not stop delivery to the others; its error goes to the
// app's handler of uncaught errors (the root wires the crash reporter in).
let handlerErrorSink: ErrorSink = (error) => {
  appClock().setTimeout(() => {
    throw error;
  }, 0);
};

export function setEventHandlerErrorSink(sink: ErrorSink): void {
  handlerErrorSink = sink;
}

/**
 * The one event bus of the process. `fire` delivers after a zero-delay timer, on
 * a later turn and never synchronously; events fired in one turn arrive in order.
 */
export class EventBus {
  private static instance: EventBus | undefined;
  private readonly listeners = new Set<{ handler: EventHandler }>();

  private constructor() {}

  static get(): EventBus {
    return (EventBus.instance ??= new EventBus());
  }

  get eventStream(): EventStream {
    return this.streamWhere(() => true);
  }

  listen(handler: EventHandler): EventSubscription {
    return this.eventStream.listen(handler);
  }

  fire(event: AppEvent): void {
    if (event instanceof ViewRefreshEvent) {
      debugLog(`EventBus fire: ViewRefreshEvent = ${event.toString()}, name: ${event.name}, message: ${event.key}`);
    } else {
      debugLog(`EventBus fire: ${event.toString()}`);
    }
    appClock().setTimeout(() => this.deliver(event), 0);
  }

  fireDelayed(delay: Duration | number, event: AppEvent): void {
    const ms = typeof delay === 'number' ? delay : delay.inMilliseconds;
    appClock().setTimeout(() => this.fire(event), ms);
  }

  private deliver(event: AppEvent): void {
    for (const entry of [...this.listeners]) {
      if (!this.listeners.has(entry)) continue;
      try {
        entry.handler(event);
      } catch (error) {
        handlerErrorSink(error);
      }
    }
  }

  private streamWhere(test: (event: AppEvent) => boolean): EventStream {
    return {
      listen: (handler) => {
        const entry = {
          handler: (e: AppEvent) => {
            if (test(e)) handler(e);
          },
        };
        this.listeners.add(entry);
        return { cancel: () => void this.listeners.delete(entry) };
      },
      where: (next) => this.streamWhere((e) => test(e) && next(e)),
    };
  }
}

export const eventBus = (): EventBus => EventBus.get();
