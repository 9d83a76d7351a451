/**
 * Lets input, paint and other tasks run before the caller goes on. A message through a channel
 * is not slowed down like a timer is in a tab in the background.
 */
export function yieldToMain(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/** How long one slice of work may hold the main thread. */
export const SLICE_MS = 8;
