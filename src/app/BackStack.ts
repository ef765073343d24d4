interface Entry {
  readonly id: number;
  readonly onBack: () => void;
}

/**
 * Mirrors every pushed page and open dialog in the browser's history, so that the platform's back action
 * (the browser button, the phone's back gesture) closes the topmost of them and nothing else.
 */
export class BackStack {
  private readonly entries: Entry[] = [];
  private nextId = 1;
  // Steps back that we took ourselves and whose popstate has not arrived yet.
  private pendingBacks = 0;
  private marked = false;

  constructor(
    private readonly history: History,
    target: Window,
  ) {
    target.addEventListener("popstate", (event: PopStateEvent) => {
      const depth = readDepth(event.state);
      if (this.pendingBacks > 0) {
        // Our own step back after a layer closed from inside the app. A layer opened before it arrived
        // (one dialog leading to the next) must stay open, with its history entry put back.
        this.pendingBacks--;
        for (let next = depth + 1; next <= this.entries.length; next++) {
          this.history.pushState({ ledgerDepth: next }, "");
        }
        return;
      }
      while (this.entries.length > depth) this.entries.pop()?.onBack();
    });
  }

  /**
   * Marks the entry the app shows its first page on as the bottom of the stack. Not done at start, where a
   * history write costs a navigation step, but while the browser is idle after it, and at the latest by
   * the first layer's opening; until then every depth reads as none open.
   */
  markBottom(): void {
    if (this.marked) return;
    this.marked = true;
    this.history.replaceState({ ...(this.history.state ?? {}), ledgerDepth: 0 }, "");
  }

  /** Adds a history entry; `onBack` runs when the back action removes it. Gives the function that leaves it. */
  enter(onBack: () => void): () => void {
    this.markBottom();
    const entry: Entry = { id: this.nextId++, onBack };
    this.entries.push(entry);
    this.history.pushState({ ledgerDepth: this.entries.length }, "");
    return () => this.leave(entry.id);
  }

  private leave(id: number): void {
    const index = this.entries.findIndex((entry) => entry.id === id);
    if (index < 0) return;
    const wasTop = index === this.entries.length - 1;
    this.entries.splice(index, 1);
    // Closing the top layer from inside the app also steps history back, so that back does not land on a
    // stale entry; the popstate that follows finds nothing left to close.
    if (wasTop) {
      this.pendingBacks++;
      this.history.back();
    }
  }
}

function readDepth(state: unknown): number {
  if (typeof state === "object" && state !== null && "ledgerDepth" in state) {
    const depth = (state as { ledgerDepth: unknown }).ledgerDepth;
    if (typeof depth === "number" && Number.isInteger(depth) && depth >= 0) return depth;
  }
  return 0;
}
