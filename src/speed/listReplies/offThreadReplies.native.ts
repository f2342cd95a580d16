import type { ReplyChannel } from './replyChannel';

/**
 * On Android the lists are read on the JavaScript thread, from their text
 * (see repeatedReplyType.native.ts): there is no worker to read them in.
 */
export const offThreadReplies: ReplyChannel | null = null;
