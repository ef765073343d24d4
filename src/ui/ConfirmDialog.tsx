import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useId } from "react";
import { AppDialog } from "./AppDialog";
import { FilledButton } from "./FilledButton";

/** Asks once more before something that cannot be taken back by the usual means. */
export function ConfirmDialog<A>({
  question,
  confirm,
  cancel,
  close,
}: {
  question: string;
  confirm: { label: string; answer: A; fill: string };
  cancel: { label: string; answer: A; fill: string };
  close: (answer?: A) => void;
}) {
  const questionId = useId();
  return (
    <AppDialog
      open
      onClose={() => close()}
      aria-labelledby={questionId}
      slotProps={{ paper: { sx: { borderRadius: "10px", m: 2 } } }}
    >
      <Box sx={{ width: 400, maxWidth: "100%", boxSizing: "border-box", p: 2 }}>
        <Typography
          id={questionId}
          component="h2"
          sx={{ fontWeight: 700, fontSize: 20, textAlign: "center" }}
        >
          {question}
        </Typography>
      </Box>
      {/* Where the two buttons do not fit side by side, the second goes under the first. */}
      <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1, justifyContent: "space-evenly", pb: 2, pt: 1 }}>
        <FilledButton fill={confirm.fill} onClick={() => close(confirm.answer)}>
          {confirm.label}
        </FilledButton>
        <FilledButton fill={cancel.fill} onClick={() => close(cancel.answer)}>
          {cancel.label}
        </FilledButton>
      </Box>
    </AppDialog>
  );
}
