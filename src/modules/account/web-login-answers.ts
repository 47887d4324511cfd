import { AuthEvent, EventBus } from '../../common/event';

type Answer = Readonly<Record<string, string>>;

/**
 * The web-login answers that reach one login route, from the moment the route
 * is placed. The root fires the answer 300 ms after it pushes the route, and
 * the screen's code may still be loading then: answers wait here until the
 * screen takes them, and later ones go straight to it.
 */
export class WebLoginAnswers {
  private readonly waiting: Answer[] = [];
  private handler: ((answer: Answer) => void) | null = null;

  /** Starts hearing the bus; gives back the way to stop. */
  listen(): () => void {
    const sub = EventBus.get().listen((e) => {
      if (e instanceof AuthEvent && e.key === AuthEvent.wechatWebLoginKey) this.deliver(e.params);
    });
    return () => sub.cancel();
  }

  /** The screen takes the answers: those waiting at once, then each as it comes. */
  take(handler: (answer: Answer) => void): () => void {
    this.handler = handler;
    for (const a of this.waiting.splice(0)) handler(a);
    return () => {
      if (this.handler === handler) this.handler = null;
    };
  }

  private deliver(answer: Answer): void {
    if (this.handler) this.handler(answer);
    else this.waiting.push(answer);
  }
}
