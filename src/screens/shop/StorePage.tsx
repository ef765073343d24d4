/*
 * Lays out a fixed list of products as rows of two picture buttons under a logo and a notice. The
 * rows hold positions in the product list and not products, because a position also determines
 * which picture belongs to it. A tap builds the product's link from its slug and hands it to the
 * platform's opener; the page keeps no state of its own.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { usePlatform } from "../../app/PlatformContext";
import { STORE_LOGO_PICTURE, STORE_PRODUCTS, storeProductPicture } from "../../catalogue/storePictures";
import { AssetPicture } from "../../ui/AssetPicture";
import { BackButton } from "../../ui/BackButton";
import { TopBar } from "../../ui/TopBar";
import { productLink } from "./storeLinks";

/**
 * Each paragraph's text is also its React key, so no two may be equal. Only the first goes without
 * a top margin.
 */
const NOTICE = [
  "As a Humble Partner we receive a small commision for sales made through the following links.",
  "Buying from Humble Bundle is a great way to get a good deal, support charities and, by using our links, help support our app development.",
];

/**
 * Worked out once, when the module loads. Ten products give rows 0 to 4, from [0, 1] to [8, 9].
 * `Array.from` drops the fraction of a length, so the product list needs an even count for its
 * last entry to get a row.
 */
const pairs = Array.from({ length: STORE_PRODUCTS.length / 2 }, (_, row) => [2 * row, 2 * row + 1] as const);

/** The store's products for the game; each picture opens its product page in the platform's browser. */
export function StorePage() {
  const { urlOpener } = usePlatform();

  // The rejection is handled inside, so the click handler can drop the returned promise without
  // causing an unhandled rejection.
  const openLink = async (link: string) => {
    // Whether it opened is not shown: a link that does not open changes nothing on the page.
    await urlOpener.open(link).catch((error: unknown) => console.warn(`Could not open ${link}:`, error));
  };

  return (
    <>
      <TopBar leading={<BackButton />} />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: "auto", py: 1 }}>
        {/* In a wide window the page stands in a centred column of a comfortable reading width. */}
        <Box sx={{ maxWidth: 640, mx: "auto" }}>
          {/* Where the notice has no room beside the logo, it goes under it. */}
          <Box sx={{ display: "flex", flexWrap: "wrap", alignItems: "center", px: 1, pb: 1 }}>
            <AssetPicture
              name={STORE_LOGO_PICTURE}
              alt="Humble Bundle"
              style={{ height: 100, width: 100, objectFit: "contain", flexShrink: 0 }}
            />
            <Box sx={{ width: 10, flexShrink: 0 }} />
            <Typography component="div" sx={{ flex: "1 1 12em", minWidth: 0 }}>
              {NOTICE.map((paragraph, index) => (
                <Box component="p" key={paragraph} sx={{ m: 0, mt: index === 0 ? 0 : "1.5em" }}>
                  {paragraph}
                </Box>
              ))}
            </Typography>
          </Box>
          {pairs.map((pair) => (
            <Box key={pair[0]} sx={{ display: "flex", justifyContent: "space-evenly", py: 1 }}>
              {pair.map((index) => {
                // The index runs over the whole list and not within the row: the right-hand button
                // of the third row has index 5.
                const product = STORE_PRODUCTS[index];
                // Indexing may give undefined as far as the types know; such a place draws
                // nothing.
                if (!product) return null;
                // Pictures are numbered from 1 and the list from 0, so index 5 takes picture 6.
                // The picture's alt text is empty because the button's label already names the
                // product.
                return (
                  <ButtonBase
                    key={product.slug}
                    disableRipple
                    aria-label={`${product.name}: open in the store`}
                    onClick={() => void openLink(productLink(product.slug))}
                    sx={{ width: "45%", borderRadius: "12px", overflow: "hidden", display: "block" }}
                  >
                    <AssetPicture
                      name={storeProductPicture(index + 1)}
                      alt=""
                      style={{ display: "block", width: "100%", height: "auto" }}
                      placeholderStyle={{ aspectRatio: "4 / 3" }}
                    />
                  </ButtonBase>
                );
              })}
            </Box>
          ))}
        </Box>
      </Box>
    </>
  );
}
