import Box from "@mui/material/Box";
import type { SxProps, Theme } from "@mui/material/styles";
import { useState } from "react";
import { assetUrl } from "../catalogue/assetUrl";

/**
 * A picture of the asset folder. A file that is missing or broken leaves a neutral box of the same size,
 * so the tile or dialog around it keeps its layout and stays usable.
 */
export function AssetPicture({
  name,
  alt,
  sx,
  placeholderSx,
}: {
  name: string;
  alt: string;
  sx?: SxProps<Theme>;
  placeholderSx?: SxProps<Theme>;
}) {
  const [broken, setBroken] = useState(false);
  if (broken) {
    return (
      <Box
        role="img"
        aria-label={alt}
        sx={[{ bgcolor: "action.hover" }, ...toArray(sx), ...toArray(placeholderSx)]}
      />
    );
  }
  return <Box component="img" src={assetUrl(name)} alt={alt} onError={() => setBroken(true)} sx={sx} />;
}

function toArray(sx: SxProps<Theme> | undefined) {
  if (sx === undefined) return [];
  return Array.isArray(sx) ? sx : [sx];
}
