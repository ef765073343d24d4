import { type ComponentType, lazy } from "react";

/**
 * Loads a page drawn with Material components together with the Material theme, and gives the page
 * wrapped in the theme.
 */
export async function loadWithMaterialTheme<P extends object>(
  load: () => Promise<ComponentType<P>>,
): Promise<ComponentType<P>> {
  const [Page, { default: MaterialTheme }] = await Promise.all([load(), import("./MaterialTheme")]);
  // biome-ignore lint/correctness/noComponentHookFactories: made once, when the page's code first loads.
  const Themed = (props: P) => (
    <MaterialTheme>
      <Page {...props} />
    </MaterialTheme>
  );
  return Themed;
}

/**
 * A page drawn with Material components, loaded on first use together with the Material theme, so that
 * the home screen's start does not pay for the component library.
 */
export function lazyWithMaterialTheme<P extends object>(load: () => Promise<ComponentType<P>>) {
  return lazy(async () => ({ default: await loadWithMaterialTheme(load) }));
}
