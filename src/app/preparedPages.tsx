import {
  createContext,
  type ReactNode,
  startTransition,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { prepareWhenIdle } from "../scheduling";
import { PageErrorBoundary } from "./PageErrorBoundary";
import styles from "./PreparedPage.module.css";
import { RenderFaultSwitch } from "./RenderFaultSwitch";

/**
 * A page the stack draws ahead of its tap, so that the tap only has to reveal it. While it waits, its
 * drawing lies behind the pages, unseen and out of reach; once laid out it rests, kept by the browser but
 * not drawn. Pushed, the drawing is shown in front of the pages; after each showing a fresh one is drawn
 * for the next, so that every showing starts as a newly opened page would. `request` is what a showing
 * asks of the page (for the map, the pin to show); the drawing made ahead has none. `render` should give
 * a memoised component, so that a showing draws again only what its request changes.
 */
export interface PreparedPage<T> {
  push(request?: T): void;
}

/** What a prepared page draws, given its showing's request. */
export type PreparedRender<T> = (request: T | undefined) => ReactNode;

export interface PreparedStageState<T> {
  /** Whether the page is on top, so that its drawing shows. */
  readonly shown: boolean;
  /**
   * Which drawing the next showing uses: a fresh one after each showing, and after the screen's size
   * changes while it waits, as its layout would then be out of date.
   */
  readonly drawing: number;
  readonly request: T | undefined;
}

/**
 * Whether a page is the one on show, read when needed and followed by subscribing, rather than given as a
 * value: revealing a page drawn ahead then draws again only the views that have something to catch up on.
 */
export interface PageShowing {
  isShown(): boolean;
  /** Calls the listener whenever the page may have been shown or hidden; gives the way to stop. */
  subscribe(listener: () => void): () => void;
}

export class PreparedStage<T> implements PageShowing {
  private state: PreparedStageState<T> = { shown: false, drawing: 0, request: undefined };
  private readonly listeners = new Set<() => void>();

  constructor(readonly render: PreparedRender<T>) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): PreparedStageState<T> => this.state;

  readonly isShown = (): boolean => this.state.shown;

  /** The page is on top, for this request. */
  show(request: T | undefined): void {
    if (this.state.shown && this.state.request === request) return;
    this.change({ ...this.state, shown: true, request });
  }

  /** The page has left. */
  hide(): void {
    if (!this.state.shown) return;
    this.change({ shown: false, drawing: this.state.drawing + 1, request: undefined });
  }

  /** The waiting drawing no longer fits the screen. */
  discard(): void {
    if (this.state.shown) return;
    this.change({ ...this.state, drawing: this.state.drawing + 1 });
  }

  private change(state: PreparedStageState<T>): void {
    this.state = state;
    for (const listener of [...this.listeners]) listener();
  }
}

const ALWAYS_SHOWN: PageShowing = { isShown: () => true, subscribe: () => () => {} };

/**
 * Whether the page being drawn is the one on show. A page drawn ahead may take its time over a change
 * made elsewhere (a mark), which then does not slow the tap that made it. A page pushed as it is drawn is
 * always on show.
 */
export const PageShownContext = createContext<PageShowing>(ALWAYS_SHOWN);

/**
 * The pushed page of a prepared one: it holds the page's place in the stack and its way back, and shows
 * the drawing made ahead while it is on top.
 */
export function ShowPrepared<T>({ stage, request }: { stage: PreparedStage<T>; request: T | undefined }) {
  useLayoutEffect(() => {
    stage.show(request);
    return () => stage.hide();
  }, [stage, request]);
  return null;
}

/**
 * A prepared page's drawing: in front of the pages while its pushed page is on top, and otherwise drawn
 * behind them, unseen, once the browser is idle; then put to rest, out of reach of touch, the keyboard
 * and assistive tools, until it is shown.
 */
export function PreparedPageView<T>({
  stage,
  back,
  reload,
}: {
  stage: PreparedStage<T>;
  /** Leaves the page while it is shown; what a drawing that fails offers. */
  back: () => void;
  reload: () => void;
}) {
  const { shown, drawing, request } = useSyncExternalStore(stage.subscribe, stage.snapshot);
  // The drawing that is made and waiting, and the one that has been laid out and put to rest.
  const [prepared, setPrepared] = useState<number>();
  const [rested, setRested] = useState<number>();
  useEffect(() => {
    if (shown || rested === drawing) return;
    if (prepared !== drawing) return prepareWhenIdle(() => startTransition(() => setPrepared(drawing)));
    return prepareWhenIdle(() => setRested(drawing));
  }, [shown, prepared, rested, drawing]);

  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = box.current;
    if (shown || !element) return;
    let last: string | undefined;
    const observer = new ResizeObserver(([entry]) => {
      const size = entry && `${entry.contentRect.width} ${entry.contentRect.height}`;
      if (last !== undefined && size !== last) stage.discard();
      last = size;
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [shown, stage]);

  // The same element while the request is the same, so that revealing the drawing draws none of it again.
  const page = useMemo(() => stage.render(request), [stage, request]);

  const look = shown ? styles.shown : rested === drawing ? styles.resting : undefined;
  return (
    <div
      ref={box}
      className={look ? `${styles.stage} ${look}` : styles.stage}
      aria-hidden={shown ? undefined : true}
    >
      <PageShownContext value={stage}>
        {(shown || prepared === drawing) && (
          // A drawing that fails shows its own message and a way back, as a pushed page does; the next
          // showing starts a fresh drawing.
          <PageErrorBoundary key={drawing} back={back} reload={reload}>
            {import.meta.env.DEV ? <RenderFaultSwitch scope="prepared" /> : null}
            {page}
          </PageErrorBoundary>
        )}
      </PageShownContext>
    </div>
  );
}
