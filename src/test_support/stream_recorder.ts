import type { StreamView } from "../platform/stream/broadcast_stream";

export interface StreamRecorder<T> {
  /** Every value received so far, in order. */
  readonly values: T[];
  /** The next value received from now on. */
  next(): Promise<T>;
  stop(): void;
}

/** Listens to a stream and keeps what arrives, for tests. */
export function recordStream<T>(stream: StreamView<T>): StreamRecorder<T> {
  const values: T[] = [];
  let waiting: Array<(value: T) => void> = [];
  const stop = stream.listen((value) => {
    values.push(value);
    const resolvers = waiting;
    waiting = [];
    for (const resolve of resolvers) resolve(value);
  });
  return {
    values,
    next: () => new Promise<T>((resolve) => waiting.push(resolve)),
    stop,
  };
}
