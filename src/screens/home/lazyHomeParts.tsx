import { lazy, type ReactNode, Suspense } from "react";
import { lazyWithMaterialTheme } from "../../app/lazyWithMaterialTheme";
import type { NameDialog as NameDialogType } from "./NameDialog";

/**
 * The name dialog and the store page are needed only after a tap, so the home screen's first paint does
 * not wait for their code (the dialog brings the modal, focus trap and text input with it). Both are
 * fetched once the home screen has drawn, so that the first tap rarely waits for them either.
 */
export const loadNameDialog = () => import("./NameDialog");
export const loadStorePage = () => import("../shop/StorePage");
/** The collection screens and the catalogue load only once a character is selected. */
export const loadCollectionPage = () => import("../collection/CollectionPage");

const LazyNameDialog = lazy(() => loadNameDialog().then((module) => ({ default: module.NameDialog })));
const LazyStorePage = lazyWithMaterialTheme(() => loadStorePage().then((module) => module.StorePage));
/** The collection screen of one character, loaded on first use. */
export const CollectionPage = lazyWithMaterialTheme(() =>
  loadCollectionPage().then((module) => module.CollectionPage),
);

/** The name dialog, loaded on first use. Dialogs are drawn outside the pages, so it brings its own boundary. */
export function NameDialog<A>(props: Parameters<typeof NameDialogType<A>>[0]): ReactNode {
  return (
    <Suspense fallback={null}>
      <LazyNameDialog {...(props as Parameters<typeof NameDialogType<unknown>>[0])} />
    </Suspense>
  );
}

/** The store page, loaded on first use; the page frame's boundary covers the wait. */
export function StorePage(): ReactNode {
  return <LazyStorePage />;
}

/** Starts fetching both after the home screen is on screen. */
export function prefetchHomeParts(): void {
  // A fetch that fails here is tried again on first use, which shows its own failure.
  const warn = (error: unknown) => console.warn("Could not fetch part of the app ahead of use:", error);
  void loadNameDialog().catch(warn);
  void loadStorePage().catch(warn);
  void import("../../app/MaterialTheme").catch(warn);
  void loadCollectionPage().catch(warn);
}
