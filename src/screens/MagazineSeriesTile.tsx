import ExpandMoreIcon from "@mui/icons-material/ExpandMore";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { memo, useState } from "react";
import { palette } from "../app/colors";
import type { Magazine } from "../catalogue/records";
import { useKeyedMemory } from "./KeyedMemory";

/** Whether the collection screen remembers this row as open. */
export function isRememberedOpen(memory: Map<object, unknown>, series: Magazine): boolean {
  return memory.get(series) === true;
}

/**
 * The header of an expandable series row. Its open state lives in the collection screen's keyed
 * memory, so a row scrolled away or a tab left and come back to opens as it was left.
 */
export const MagazineSeriesTile = memo(function MagazineSeriesTile({
  series,
  depth,
  onToggle,
}: {
  series: Magazine;
  depth: number;
  onToggle: () => void;
}) {
  const memory = useKeyedMemory();
  const [expanded, setExpanded] = useState(() => isRememberedOpen(memory, series));

  const toggle = () => {
    const next = !expanded;
    memory.set(series, next);
    setExpanded(next);
    onToggle();
  };

  return (
    <ButtonBase
      aria-expanded={expanded}
      onClick={toggle}
      sx={{
        width: "100%",
        minHeight: 56,
        px: 2,
        pl: 2 + depth * 2,
        justifyContent: "space-between",
        textAlign: "left",
      }}
    >
      <Typography
        component="span"
        sx={{
          fontSize: 16,
          color: (theme) => (expanded ? palette.lightGreenA200 : theme.ledger.titleOnPrimary),
        }}
      >
        {series.name}
      </Typography>
      <ExpandMoreIcon
        sx={{
          color: expanded ? "secondary.main" : "action.active",
          transform: expanded ? "rotate(180deg)" : "none",
          transition: "transform 200ms",
        }}
      />
    </ButtonBase>
  );
});
