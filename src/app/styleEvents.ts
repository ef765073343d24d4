/** The events of CSS transitions and animations, which nothing in the app listens to. */
const STYLE_EVENTS = [
  "transitionrun",
  "transitionstart",
  "transitionend",
  "transitioncancel",
  "animationstart",
  "animationiteration",
  "animationend",
] as const;

/**
 * Stops the events of CSS transitions and animations before they reach the page. React listens for every
 * one of them at its roots and walks from the element up through its tree for each, though no component
 * has a handler: a press's ripple and a page's coming in set off half a dozen of them in the frame that
 * shows the page a tap opens.
 */
export function keepStyleEventsOut(target: Window): void {
  const stop = (event: Event) => event.stopPropagation();
  for (const type of STYLE_EVENTS) target.addEventListener(type, stop, { capture: true });
}
