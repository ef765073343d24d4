import {
  createContext,
  memo,
  type ReactNode,
  type RefObject,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import styles from "./LazyList.module.css";

/**
 * How far beyond the visible part of the list rows are built, so that a row is ready a little before the
 * player scrolls to it, and kept a little after it has left.
 */
const NEAR_MARGIN = 200;

interface Nearness {
  /** Starts watching a row's slot; `onChange` hears whether it is near view. Gives the function that stops. */
  watch(slot: Element, onChange: (near: boolean) => void): () => void;
  /** Whether a slot at `top` (px from the list's start) of `height` lies in the part shown first. */
  nearAtFirst(top: number, height: number): boolean;
}

const NearnessContext = createContext<Nearness | undefined>(undefined);

/** The list's one intersection observer, shared by its rows, made once the scroller is there. */
function useNearness(scroller: RefObject<HTMLDivElement | null>): Nearness {
  const [nearness] = useState(() => {
    const listeners = new Map<Element, (near: boolean) => void>();
    let observer: IntersectionObserver | undefined;
    const pending = new Set<Element>();
    const scrollTop = { current: 0 };
    // The list's height, once it is known; until then the window's, which bounds it.
    const viewHeight = { current: window.innerHeight };
    return {
      listeners,
      pending,
      scrollTop,
      viewHeight,
      start(root: HTMLDivElement) {
        observer = new IntersectionObserver(
          (entries) => {
            // A list taken out of sight (a tab being left) says nothing: its rows stay as they are.
            if (root.getClientRects().length === 0) return;
            for (const entry of entries) listeners.get(entry.target)?.(entry.isIntersecting);
          },
          { root, rootMargin: `${NEAR_MARGIN}px 0px` },
        );
        for (const slot of pending) observer.observe(slot);
        pending.clear();
        return () => observer?.disconnect();
      },
      watch(slot: Element, onChange: (near: boolean) => void) {
        listeners.set(slot, onChange);
        if (observer) observer.observe(slot);
        else pending.add(slot);
        return () => {
          listeners.delete(slot);
          pending.delete(slot);
          observer?.unobserve(slot);
        };
      },
      nearAtFirst(top: number, height: number) {
        // Only what shows is built at once, so that a series opening builds no more tiles in its frame
        // than it shows; the observer builds the rest of the margin right after. Both heights are known
        // without asking for a layout, and this part lies inside the observer's, so a row built here stays.
        const from = scrollTop.current;
        return top + height > from && top < from + viewHeight.current;
      },
    };
  });
  useLayoutEffect(() => {
    const root = scroller.current;
    if (!root) return;
    const onScroll = () => {
      nearness.scrollTop.current = root.scrollTop;
    };
    root.addEventListener("scroll", onScroll, { passive: true });
    const sizes = new ResizeObserver(([entry]) => {
      if (entry) nearness.viewHeight.current = entry.contentRect.height;
    });
    sizes.observe(root);
    const stop = nearness.start(root);
    return () => {
      root.removeEventListener("scroll", onScroll);
      sizes.disconnect();
      stop();
    };
  }, [nearness, scroller]);
  return nearness;
}

/**
 * A vertically scrolling list whose rows are built only while they are in or near view, and dropped when
 * they are far from it. Every row says its height up front, so nothing is measured: the rows' places follow
 * from the heights, and a row not built yet is an empty slot of its height.
 */
export function LazyList<T>({
  rows,
  heightOf,
  keyOf,
  render,
  className,
}: {
  rows: readonly T[];
  heightOf: (row: T) => number;
  keyOf: (row: T) => string;
  render: (row: T) => ReactNode;
  /** More classes of the scrolling element, e.g. to make it the container that its rows' styles query. */
  className?: string;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const nearness = useNearness(scroller);
  let top = 0;
  return (
    <NearnessContext.Provider value={nearness}>
      <div
        ref={scroller}
        data-scroller
        className={className ? `${styles.scroller} ${className}` : styles.scroller}
      >
        {rows.map((row) => {
          const height = heightOf(row);
          const slot = (
            <LazyRow
              key={keyOf(row)}
              row={row}
              render={render as (row: unknown) => ReactNode}
              top={top}
              height={height}
            />
          );
          top += height;
          return slot;
        })}
      </div>
    </NearnessContext.Provider>
  );
}

/**
 * A row is drawn again only when its own row, its height or the way rows are drawn changes: a series
 * opening adds rows without drawing the others again, not even those it moves down. Give `render` and the
 * rows a stable identity for that (the row's place from the top is read only when it is first built). A
 * built row says so with `data-built`.
 */
const LazyRow = memo(
  function LazyRow({
    row,
    render,
    top,
    height,
  }: {
    row: unknown;
    render: (row: unknown) => ReactNode;
    top: number;
    height: number;
  }) {
    const nearness = useContext(NearnessContext);
    if (!nearness) throw new Error("LazyRow is used outside a LazyList.");
    const slot = useRef<HTMLDivElement>(null);
    // A row is built at once when it lies in the part of the list shown first, so that the first frame
    // shows it; from then on the observer says when it comes near or goes far.
    const [near, setNear] = useState(() => nearness.nearAtFirst(top, height));
    useEffect(() => {
      const element = slot.current;
      if (!element) return;
      return nearness.watch(element, setNear);
    }, [nearness]);
    return (
      <div
        ref={slot}
        data-built={near ? "" : undefined}
        className={styles.row}
        style={near ? undefined : { height }}
      >
        {near ? render(row) : null}
      </div>
    );
  },
  (before, after) =>
    before.row === after.row && before.render === after.render && before.height === after.height,
);
