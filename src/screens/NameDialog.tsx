import Box from "@mui/material/Box";
import Dialog from "@mui/material/Dialog";
import InputBase from "@mui/material/InputBase";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { palette } from "../app/colors";
import { FilledButton } from "./FilledButton";

export interface NameDialogAnswer<A> {
  readonly answer: A;
  /** The input exactly as typed. */
  readonly text: string;
}

/**
 * The dialog that asks for a character's name, both on creation and on rename; they differ only in
 * heading, hint and first button. Every opening makes a new, empty input.
 */
export function NameDialog<A>({
  heading,
  hint,
  confirm,
  cancel,
  extra,
  close,
}: {
  heading: string;
  hint: string | undefined;
  confirm: { label: string; answer: A };
  cancel: { label: string; answer: A };
  /** A third button after the two, such as the rename dialog's "Delete". */
  extra?: { label: string; answer: A; fill: string };
  close: (answer?: NameDialogAnswer<A>) => void;
}) {
  const [text, setText] = useState("");
  return (
    <Dialog open onClose={() => close()} slotProps={{ paper: { sx: { borderRadius: "10px", m: 2 } } }}>
      <Box
        sx={{ height: 100, width: 400, maxWidth: "100%", p: "5px", display: "flex", flexDirection: "column" }}
      >
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 24, textAlign: "center" }}>
          {heading}
        </Typography>
        <Box sx={{ px: "5px" }}>
          <InputBase
            fullWidth
            value={text}
            onChange={(event) => setText(event.target.value)}
            placeholder={hint}
            inputProps={{
              "aria-label": heading,
              autoCapitalize: "none",
              autoCorrect: "off",
              enterKeyHint: "done",
              // The keyboard's done action only puts the keyboard away; the dialog stays open.
              onKeyDown: (event: React.KeyboardEvent<HTMLInputElement>) => {
                if (event.key === "Enter") event.currentTarget.blur();
              },
            }}
            sx={{
              fontSize: 20,
              fontWeight: 700,
              borderBottom: 1,
              borderColor: "divider",
              "& input::placeholder": { fontStyle: "italic", fontWeight: 400, opacity: 0.6 },
            }}
          />
        </Box>
      </Box>
      <Box sx={{ display: "flex", justifyContent: "space-evenly", pb: 2, pt: 1 }}>
        <FilledButton fill={palette.lightGreen500} onClick={() => close({ answer: confirm.answer, text })}>
          {confirm.label}
        </FilledButton>
        <FilledButton fill={palette.grey500} onClick={() => close({ answer: cancel.answer, text })}>
          {cancel.label}
        </FilledButton>
        {extra && (
          <FilledButton fill={extra.fill} onClick={() => close({ answer: extra.answer, text })}>
            {extra.label}
          </FilledButton>
        )}
      </Box>
    </Dialog>
  );
}
