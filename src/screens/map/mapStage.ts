import { createContext } from "react";

/**
 * Where the map page is drawn: on a stage of its own, in front of the pages, where the pushed map page
 * lies. The collection screen keeps the stage and draws the map page on it out of sight while it rests,
 * so that opening the map only has to reveal it; the pushed page tells the stage while it is on top. After
 * each showing the stage draws a fresh page for the next, so that every opening starts at the whole
 * Commonwealth, as a newly drawn page would.
 */
export interface MapStageState {
  /** Whether the map page is on top, so that its drawing shows. */
  readonly shown: boolean;
  /**
   * Which drawing of the page the next showing uses: a fresh one after each showing, and after the
   * screen's size changes while it waits, as its layout would then be out of date.
   */
  readonly drawing: number;
  /** The collectible whose pin this showing opens on, from "Show on map"; none opens the whole map. */
  readonly target?: string;
  /** Whether this showing also lists what is left near the target ("Near here" in its dialog). */
  readonly near?: boolean;
}

export class MapStage {
  private state: MapStageState = { shown: false, drawing: 0 };
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): MapStageState => this.state;

  /** The map page is on top, opened on a collectible's pin if one is named. */
  show(target?: string, near = false): void {
    if (this.state.shown && (target === undefined || target === this.state.target)) return;
    this.change({ ...this.state, shown: true, target, near: near && target !== undefined });
  }

  /** The map page has left. */
  hide(): void {
    if (!this.state.shown) return;
    this.change({ shown: false, drawing: this.state.drawing + 1 });
  }

  /** The waiting drawing no longer fits the screen. */
  discard(): void {
    if (this.state.shown) return;
    this.change({ ...this.state, drawing: this.state.drawing + 1 });
  }

  private change(state: MapStageState): void {
    this.state = state;
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * Whether the map page being drawn is the one on show. A page drawn out of sight may take its time over a
 * mark made elsewhere, which then does not slow the tap that made it.
 */
export const MapShownContext = createContext(true);
