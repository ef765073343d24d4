import Box from "@mui/material/Box";
import InputBase from "@mui/material/InputBase";
import Typography from "@mui/material/Typography";
import { useId, useState } from "react";
import { palette } from "../../app/palette";
import { MAX_NAME_LENGTH } from "../../storage/characters";
import { AppDialog } from "../../ui/AppDialog";
import { FilledButton } from "../../ui/FilledButton";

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
  const headingId = useId();
  const limitId = useId();
  const atLimit = text.length >= MAX_NAME_LENGTH;
  return (
    <AppDialog
      open
      onClose={() => close()}
      aria-labelledby={headingId}
      slotProps={{ paper: { sx: { borderRadius: "10px", m: 2 } } }}
    >
      <Box
        // 100 high, or taller where a long hint wraps onto more lines.
        sx={{
          minHeight: 100,
          flexShrink: 0,
          width: 400,
          maxWidth: "100%",
          p: "5px",
          display: "flex",
          flexDirection: "column",
        }}
      >
        <Typography id={headingId} component="h2" sx={{ fontWeight: 700, fontSize: 24, textAlign: "center" }}>
          {heading}
        </Typography>
        <Box sx={{ px: "5px" }}>
          <InputBase
            fullWidth
            // One line of text that wraps where it is long, so that a long name in the hint is read in full; a
            // dialog grown taller than the screen scrolls.
            multiline
            value={text}
            // A line break cannot be typed; one pasted in is dropped, as a one-line field drops it.
            onChange={(event) => setText(event.target.value.replace(/[\r\n]/g, "").slice(0, MAX_NAME_LENGTH))}
            placeholder={hint}
            inputProps={{
              // A text area by element, a one-line field by behaviour.
              "aria-multiline": false,
              "aria-label": heading,
              maxLength: MAX_NAME_LENGTH,
              "aria-describedby": atLimit ? limitId : undefined,
              autoCapitalize: "none",
              autoCorrect: "off",
              enterKeyHint: "done",
              // The keyboard's done action only puts the keyboard away; the dialog stays open.
              onKeyDown: (event: React.KeyboardEvent<HTMLTextAreaElement>) => {
                if (event.key !== "Enter") return;
                event.preventDefault();
                event.currentTarget.blur();
              },
            }}
            sx={{
              fontSize: 20,
              fontWeight: 700,
              borderBottom: 1,
              borderColor: "divider",
              "& textarea::placeholder": { fontStyle: "italic", fontWeight: 400, opacity: 0.6 },
              // Focused, the line under the text thickens in the text's colour, as a field's does.
              "&.Mui-focused": { boxShadow: (theme) => `inset 0 -2px 0 ${theme.palette.text.primary}` },
            }}
          />
          {/* Said only once it matters, so that the dialog otherwise stays as it is. */}
          {atLimit && (
            <Typography id={limitId} role="status" sx={{ fontSize: 14, pt: "4px" }}>
              Names are at most {MAX_NAME_LENGTH} characters long.
            </Typography>
          )}
        </Box>
      </Box>
      {/* Where the two buttons do not fit side by side, the second goes under the first. */}
      <Box
        sx={{
          display: "flex",
          flexWrap: "wrap",
          gap: 1,
          justifyContent: "space-evenly",
          px: 1,
          pb: 2,
          pt: 1,
        }}
      >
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
    </AppDialog>
  );
}
