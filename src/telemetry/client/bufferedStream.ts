/** The reading side of a stream that one listener may subscribe to. */
export interface SingleSubscriberStream<T> {
  /** Delivers the buffered values at once, then each new one. Only one call is allowed. */
  listen(listener: (value: T) => void): () => void;
}

/**
 * A stream with at most one listener: values added before anyone listens are kept and
 * handed over when the listener arrives. After the listener cancels, values are dropped.
 */
export class BufferedStream<T> implements SingleSubscriberStream<T> {
  private buffer: T[] | undefined = [];
  private listener: ((value: T) => void) | undefined;

  add(value: T): void {
    if (this.buffer) this.buffer.push(value);
    else this.listener?.(value);
  }

  listen(listener: (value: T) => void): () => void {
    if (!this.buffer) throw new Error('Stream has already been listened to');
    const buffered = this.buffer;
    this.buffer = undefined;
    this.listener = listener;
    for (const value of buffered) listener(value);
    return () => {
      this.listener = undefined;
    };
  }
}
