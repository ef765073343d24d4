import HomeIcon from "@mui/icons-material/Home";
import { Activity, useEffect, useMemo, useState } from "react";
import { capitalize } from "../../app/capitalize";
import { useNavigator } from "../../app/navigation";
import { useStoredBool } from "../../app/useStored";
import { assetUrl } from "../../catalogue/assetUrl";
import { BOBBLEHEAD_TAB_PICTURE, MAGAZINE_TAB_PICTURE } from "../../catalogue/pictures";
import { prepareWhenIdle, tearDownWhenIdle } from "../../scheduling";
import type { Character } from "../../storage/characters";
import { hideFoundKey } from "../../storage/storeKeys";
import { BarIconButton } from "../../ui/BarIconButton";
import { TopBar } from "../../ui/TopBar";
import { BobbleheadListPage } from "./BobbleheadListPage";
import { CollectionActions } from "./CollectionActions";
import styles from "./CollectionPage.module.css";
import { KeyedMemoryProvider } from "./KeyedMemory";
import { SearchPage } from "./lazyCollectionParts";
import { MagazineListPage } from "./MagazineListPage";
import { MapLink, MapLinkContext } from "./mapLink";

const TABS = [
  { label: "Bobbleheads", picture: BOBBLEHEAD_TAB_PICTURE },
  { label: "Magazines", picture: MAGAZINE_TAB_PICTURE },
] as const;

/** One character's collection, one tab at a time. It reads and writes nothing itself; its tiles do. */
export function CollectionPage({ character }: { character: Character }) {
  const navigator = useNavigator();
  const [selectedTab, setSelectedTab] = useState(0);
  // Remembered per character, so that each playthrough keeps its own view.
  const hideFound = useStoredBool(character.store, hideFoundKey(character.id)) === true;
  // The way from a collectible to its pin, for the tiles here and on the search page.
  const [mapLink] = useState(() => new MapLink());
  // The bar does not change with the tab: drawn again on every tab change, its buttons cost the tap.
  const topBar = useMemo(
    () => (
      <TopBar
        title={character.name === undefined ? "" : capitalize(character.name)}
        titleColor="var(--ledger-on-bar)"
        focusTitle
        leading={
          <BarIconButton
            edge="start"
            label="Home"
            colour="var(--ledger-on-bar)"
            onClick={() => navigator.home()}
          >
            <HomeIcon sx={{ fontSize: 24 }} />
          </BarIconButton>
        }
        actions={
          <CollectionActions
            character={character}
            mapLink={mapLink}
            onSearch={() =>
              navigator.push(
                <MapLinkContext value={mapLink}>
                  <SearchPage character={character} />
                </MapLinkContext>,
              )
            }
            hideFound={hideFound}
            onHideFoundChange={(hide: boolean) =>
              void character.store.writeBool(hideFoundKey(character.id), hide)
            }
          />
        }
      />
    ),
    [character, navigator, hideFound, mapLink],
  );
  return (
    <MapLinkContext value={mapLink}>
      <KeyedMemoryProvider>
        {topBar}
        <main className={styles.body}>
          <CollectionBody character={character} selectedTab={selectedTab} hideFound={hideFound} />
        </main>
        {/*
        Plain buttons drawn from fixed classes, in the component library's bottom navigation look: its own
        buttons cost every tab change a third of its time.
      */}
        <nav className={styles.tabBar}>
          {TABS.map((tab, index) => (
            <button
              type="button"
              key={tab.label}
              className={styles.tab}
              aria-current={index === selectedTab ? "page" : undefined}
              onClick={() => setSelectedTab(index)}
            >
              <TintedPicture
                name={tab.picture}
                tint={index === selectedTab ? "var(--ledger-selected)" : "var(--ledger-unselected)"}
              />
              <span className={styles.tabLabel}>{tab.label}</span>
            </button>
          ))}
        </nav>
      </KeyedMemoryProvider>
    </MapLinkContext>
  );
}

/**
 * The page of the selected tab. A tab change discards the page that was shown and shows a new one, whose
 * tiles read their marks as it is shown. That new page is drawn out of sight beforehand, once the browser
 * is idle after the shown page's frame, so that the tap only has to reveal it; a page drawn out of sight
 * runs none of its effects, so its tiles read nothing and watch no marks until it is revealed. The page
 * left is hidden in the tap's frame and taken down once the browser is idle after it, so that its teardown
 * holds neither that frame nor the ones that follow.
 */
export function CollectionBody({
  character,
  selectedTab,
  hideFound = false,
}: {
  character: Character;
  selectedTab: number;
  hideFound?: boolean;
}) {
  // How many times each tab has been shown; the page ready for a tab's next showing has the next count.
  const [showings, setShowings] = useState(() => ({
    tab: selectedTab,
    counts: TABS.map((_, tab): number => (tab === selectedTab ? 1 : 0)),
    prepared: false,
    left: undefined as { readonly tab: number; readonly showing: number } | undefined,
  }));
  let { counts, prepared, left } = showings;
  if (showings.tab !== selectedTab) {
    left = { tab: showings.tab, showing: counts[showings.tab] ?? 0 };
    counts = counts.map((count, tab) => (tab === selectedTab ? count + 1 : count));
    prepared = false;
    setShowings({ tab: selectedTab, counts, prepared, left });
  }
  useEffect(() => {
    if (left === undefined) return;
    return tearDownWhenIdle(() => setShowings((current) => ({ ...current, left: undefined })));
  }, [left]);
  useEffect(() => {
    if (prepared) return;
    return prepareWhenIdle(() => setShowings((current) => ({ ...current, prepared: true })), 2000);
  }, [prepared]);
  // The same element for every drawing, so that revealing a prepared page draws none of it again.
  const pages = useMemo(
    () => [
      <BobbleheadListPage key="b" character={character} hideFound={hideFound} />,
      <MagazineListPage key="m" character={character} hideFound={hideFound} />,
    ],
    [character, hideFound],
  );
  const slot = (index: number, showing: number, mode: "shown" | "prepared" | "left") => (
    <div key={`${TABS[index]?.label}:${showing}`} className={styles.tabPage} hidden={mode !== "shown"}>
      <Activity mode={mode === "prepared" ? "hidden" : "visible"}>{pages[index]}</Activity>
    </div>
  );
  return TABS.flatMap((_, index) => {
    const count = counts[index] ?? 0;
    const slots = [];
    if (left?.tab === index) slots.push(slot(index, left.showing, "left"));
    if (index === selectedTab) slots.push(slot(index, count, "shown"));
    else if (prepared) slots.push(slot(index, count + 1, "prepared"));
    return slots;
  });
}

/**
 * The picture's opaque shape filled with the tint colour, whatever colour the picture itself has. Plain
 * styles: a tab change recolours both pictures, which through the component library's styles would make
 * and insert new style rules on every tap.
 */
function TintedPicture({ name, tint }: { name: string; tint: string }) {
  const mask = `url("${assetUrl(name)}") center / contain no-repeat`;
  return (
    <div
      aria-hidden
      data-tint={tint}
      className={styles.tintedPicture}
      style={{ backgroundColor: tint, mask, WebkitMask: mask }}
    />
  );
}
