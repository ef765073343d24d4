import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import type { ReactNode } from "react";
import { AppStyles } from "../app/AppStyles";
import { palette } from "../app/colors";
import { useBrightness } from "../app/PlatformContext";
import { FilledButton } from "./FilledButton";

/**
 * The card that both collectible tiles share: a 75-high slot with the picture, the title and the mark
 * button. Only the button reacts to a tap.
 */
export function CollectibleTile({
  found,
  label,
  picture,
  title,
  onMark,
}: {
  found: boolean | undefined;
  /** Names the tile for assistive tools and tests. */
  label: string;
  picture: ReactNode;
  title: ReactNode;
  onMark: () => void;
}) {
  const brightness = useBrightness();
  return (
    <Box
      role="group"
      aria-label={label}
      data-found={found === true}
      sx={{ height: 75, px: "10px", py: "5px" }}
    >
      <Card
        elevation={1}
        sx={(theme) => ({
          height: "100%",
          borderRadius: "10px",
          display: "flex",
          alignItems: "center",
          bgcolor: AppStyles.cardColor(found, brightness, theme.palette.background.paper),
        })}
      >
        {picture}
        {title}
        <Box sx={{ flex: 1, display: "flex", justifyContent: "flex-end", mr: "15px" }}>
          <FilledButton fill={found === true ? palette.lightGreen500 : palette.grey500} onClick={onMark}>
            {found === true ? "Found" : "Find"}
          </FilledButton>
        </Box>
      </Card>
    </Box>
  );
}
