/** The events of CSS transitions and animations, which nothing in the app listens to. */
export const STYLE_EVENTS = [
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
 * has a handler: a press's ripple, a tab's colours and a page's coming in set off a dozen of them in the
 * frame that shows a tap's result. Gives the function that lets them through again.
 */
export function keepStyleEventsOut(target: Window): () => void {
  const stop = (event: Event) => event.stopPropagation();
  for (const type of STYLE_EVENTS) target.addEventListener(type, stop, { capture: true });
  return () => {
    for (const type of STYLE_EVENTS) target.removeEventListener(type, stop, { capture: true });
  };
}
