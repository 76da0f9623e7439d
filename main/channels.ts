import { isRequestChannel, type RequestChannel, type RequestResult } from '../bridge/ipc.ts';

/**
 * The handler of one request channel. The payload comes from the page and is
 * untrusted: a handler checks every argument before it uses it. A handler that
 * throws makes the page's request fail with the error's message.
 */
export type ChannelHandler<C extends RequestChannel> = (
  ...payload: unknown[]
) => RequestResult<C> | Promise<RequestResult<C>>;

/** Exactly one handler per request channel of the table. */
export type ChannelHandlers = { readonly [C in RequestChannel]: ChannelHandler<C> };

/**
 * Runs the handler of a channel name sent by the page. Names outside the table
 * are refused. The blocking channel's handler runs synchronously inside this call.
 */
export function dispatchRequest(
  handlers: ChannelHandlers,
  channel: unknown,
  payload: readonly unknown[],
): unknown {
  if (!isRequestChannel(channel)) throw new Error(`Unknown channel ${String(channel)}`);
  const handler = handlers[channel] as (...args: unknown[]) => unknown;
  return handler(...payload);
}
