import type { BrowserContext } from 'playwright-core';

/**
 * Notes, in the page, each worker reply that holds a list (packed moves or words) as it reaches
 * the page: `window.__replies` gets [when it arrived (its event's time stamp), how long reading
 * (copying) its data took].
 */
export async function noteWorkerReplies(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const replies: [number, number][] = [];
    Object.assign(window, { __replies: replies });
    type Add = (
      this: MessagePort,
      type: string,
      listener: EventListenerOrEventListenerObject | null,
      options?: boolean | AddEventListenerOptions,
    ) => void;
    const add = Object.getOwnPropertyDescriptor(EventTarget.prototype, 'addEventListener')
      ?.value as Add;
    MessagePort.prototype.addEventListener = function (
      this: MessagePort,
      type: string,
      listener: EventListenerOrEventListenerObject | null,
      options?: boolean | AddEventListenerOptions,
    ) {
      if (type !== 'message' || typeof listener !== 'function') {
        add.call(this, type, listener, options);
        return;
      }
      add.call(
        this,
        type,
        (event: Event) => {
          const arrived = event.timeStamp;
          const reading = performance.now();
          const data: unknown = (event as MessageEvent).data;
          const copied = performance.now() - reading;
          const result = (data as { result?: unknown } | null)?.result;
          if (Array.isArray(result) || result instanceof Int32Array) {
            replies.push([arrived, copied]);
          }
          listener(event);
        },
        options,
      );
    } as typeof MessagePort.prototype.addEventListener;
  });
}
