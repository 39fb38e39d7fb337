import { sliceReply, type Picture, type SliceReply } from '@lexovant/scanner';

// The worker's global scope, as far as this entry uses it.
const scope = globalThis as unknown as {
  addEventListener(
    type: 'message',
    listener: (event: MessageEvent<Picture>) => void,
    options: { once: boolean },
  ): void;
  postMessage(message: SliceReply, transfer: Transferable[]): void;
};

scope.addEventListener(
  'message',
  (event) => {
    const reply = sliceReply(event.data);
    scope.postMessage(reply, reply.ok ? [reply.payload.board.data.buffer as ArrayBuffer] : []);
  },
  { once: true },
);
