import {
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
  type RefObject,
  useCallback,
  useMemo,
  useRef,
} from "react";
import type { MapFrame, MapPoint } from "../../catalogue/map/types";

/** A point of the map picked as a start: what it is, and where on the screen it was picked. */
export interface MapPick {
  readonly point: MapPoint;
  readonly from: string;
  readonly anchor: { readonly left: number; readonly top: number };
}

/** How long a finger rests before its press starts from there; as the platform's long press. */
const LONG_PRESS_MS = 550;
/** A finger that moves farther than this, in pixels, pans instead. */
const SLOP = 10;
/** A marker this near the picked spot, in pixels on screen, is taken as the start. */
const MARKER_REACH = 14;

/** The attributes a pin's button names its collectible by, and a crowd's mark its pins (one a line). */
export const PIN_NAME = "data-pin";
export const GROUP_NAMES = "data-group";
/**
 * The attributes a pin's button and a crowd's mark give their start by: the pin's own point ("x y"), which
 * for a pin at a guessed place is that place and not the collectible's first; and the mark's leader, whose
 * point the mark stands on.
 */
export const PIN_POINT = "data-pin-at";
export const GROUP_LEADER = "data-leader";
/** The attributes a labelled marker's button names its place by, and gives the marker's point ("x y"). */
export const PLACE_NAME = "data-marker";
export const PLACE_POINT = "data-marker-at";

/** A point as these attributes give it: "x y". */
export const pointText = (point: MapPoint) => `${point.x} ${point.y}`;

function pointIn(text: string | null): MapPoint | undefined {
  const [x, y] = (text ?? "").split(" ").map(Number);
  return x === undefined || y === undefined || !Number.isFinite(x) || !Number.isFinite(y)
    ? undefined
    : { x, y };
}

/** The start a button stands for, named by one attribute and placed by another, anchored under it. */
function buttonPick(button: Element, from: string | null, point: string | null): MapPick | undefined {
  const at = pointIn(point);
  if (!from || !at) return undefined;
  const box = button.getBoundingClientRect();
  return { point: at, from, anchor: { left: box.left + box.width / 2, top: box.bottom } };
}

/** The start a labelled marker's button stands for, if the element is (or lies in) one. */
export function placePick(element: Element): MapPick | undefined {
  const place = element.closest(`[${PLACE_NAME}]`);
  return place
    ? buttonPick(place, place.getAttribute(PLACE_NAME), place.getAttribute(PLACE_POINT))
    : undefined;
}

/** The start a pin's button or a crowd's mark stands for, if the element is (or lies in) one. */
function pinPick(element: Element): MapPick | undefined {
  const pin = element.closest(`[${PIN_POINT}]`);
  if (!pin) return undefined;
  const from = pin.getAttribute(PIN_NAME) ?? pin.getAttribute(GROUP_LEADER);
  return buttonPick(pin, from, pin.getAttribute(PIN_POINT));
}

const isMenuKey = (event: KeyboardEvent) =>
  event.key === "ContextMenu" || (event.shiftKey && event.key === "F10");

/**
 * Long press (touch), right click and the context-menu key on the map: each picks a start, at the pin
 * or the marker's label pressed or focused, at a marker under the finger, or at the point itself. The handlers go on the element
 * that holds the map's content.
 */
export function useMapPicking(
  content: RefObject<HTMLElement | null>,
  frame: MapFrame,
  onPick: ((pick: MapPick) => void) | undefined,
) {
  const press = useRef<{ id: number; x: number; y: number; timer: number } | undefined>(undefined);
  // A long press and the platform's own context menu for it are one pick; its lift is no tap. Both
  // hold until the next press.
  const pressed = useRef(false);
  const swallowClick = useRef(false);

  const pickAt = useCallback(
    (clientX: number, clientY: number, target: EventTarget | null): MapPick | undefined => {
      const button = target instanceof Element ? (pinPick(target) ?? placePick(target)) : undefined;
      if (button) return button;
      const box = content.current?.getBoundingClientRect();
      if (!box || box.width === 0 || box.height === 0) return undefined;
      const point = {
        x: Math.min(1, Math.max(0, (clientX - box.left) / box.width)),
        y: Math.min(1, Math.max(0, (clientY - box.top) / box.height)),
      };
      const reach = MARKER_REACH / box.width;
      let marker: (typeof frame.markers)[number] | undefined;
      let nearest = reach;
      for (const one of frame.markers) {
        const d = Math.hypot(one.x - point.x, one.y - point.y);
        if (d <= nearest) {
          nearest = d;
          marker = one;
        }
      }
      return {
        point: marker ? { x: marker.x, y: marker.y } : point,
        from: marker ? marker.name : "this point",
        anchor: { left: clientX, top: clientY },
      };
    },
    [content, frame],
  );

  const pick = useCallback(
    (clientX: number, clientY: number, target: EventTarget | null) => {
      const picked = pickAt(clientX, clientY, target);
      if (picked && onPick) onPick(picked);
    },
    [pickAt, onPick],
  );

  const cancel = useCallback(() => {
    if (press.current) window.clearTimeout(press.current.timer);
    press.current = undefined;
  }, []);

  return useMemo(() => {
    if (!onPick) return {};
    return {
      onContextMenu: (event: MouseEvent) => {
        event.preventDefault();
        if (pressed.current) return;
        pick(event.clientX, event.clientY, event.target);
      },
      onKeyDown: (event: KeyboardEvent) => {
        if (!isMenuKey(event)) return;
        event.preventDefault();
        const target = event.target instanceof Element ? event.target : null;
        const box = (target ?? content.current)?.getBoundingClientRect();
        if (box) pick(box.left + box.width / 2, box.top + box.height / 2, target);
      },
      onPointerDown: (event: PointerEvent) => {
        cancel();
        swallowClick.current = false;
        pressed.current = false;
        if (event.pointerType !== "touch" || !event.isPrimary) return;
        const { clientX, clientY, target, pointerId } = event;
        const timer = window.setTimeout(() => {
          press.current = undefined;
          swallowClick.current = true;
          pressed.current = true;
          // The lift of that finger is no tap: it would land on the menu just opened, and close it.
          window.addEventListener("touchend", (lift) => lift.preventDefault(), {
            once: true,
            capture: true,
            passive: false,
          });
          pick(clientX, clientY, target);
        }, LONG_PRESS_MS);
        press.current = { id: pointerId, x: clientX, y: clientY, timer };
      },
      onPointerMove: (event: PointerEvent) => {
        const held = press.current;
        if (held && Math.hypot(event.clientX - held.x, event.clientY - held.y) > SLOP) cancel();
      },
      onPointerUp: cancel,
      onPointerCancel: cancel,
      onClickCapture: (event: MouseEvent) => {
        if (!swallowClick.current) return;
        swallowClick.current = false;
        event.preventDefault();
        event.stopPropagation();
      },
    };
  }, [onPick, pick, cancel, content]);
}
