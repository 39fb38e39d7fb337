import { browserImageCodec } from './browser_image_codec';
import { type SliceReply, sliceReply } from '@lexovant/scanner';

// The worker's global scope, as far as this entry uses it.
const scope = globalThis as unknown as {
  addEventListener(
    type: 'message',
    listener: (event: MessageEvent<Uint8Array>) => void,
    options: { once: boolean },
  ): void;
  postMessage(message: SliceReply, transfer: Transferable[]): void;
};

scope.addEventListener(
  'message',
  (event) => {
    void sliceReply(browserImageCodec, event.data).then((reply) => {
      const transfer = reply.ok ? reply.payload.images.flat().map((png) => png.buffer) : [];
      scope.postMessage(reply, transfer as Transferable[]);
    });
  },
  { once: true },
);
