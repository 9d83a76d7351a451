/**
 * Holds the text of one text field outside the field itself, so a state holder
 * can keep it and a screen can set or clear it. Subscribers hear every change.
 */
export class TextController {
  private value: string;
  private readonly subscribers = new Set<() => void>();

  constructor(text = "") {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(text: string) {
    if (text === this.value) return;
    this.value = text;
    for (const subscriber of [...this.subscribers]) subscriber();
  }

  clear(): void {
    this.text = "";
  }

  /** Calls `onChange` after every change of `text`; returns the unsubscribe function. */
  subscribe(onChange: () => void): () => void {
    this.subscribers.add(onChange);
    return () => {
      this.subscribers.delete(onChange);
    };
  }
}
