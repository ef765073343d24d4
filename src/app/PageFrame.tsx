import Box from "@mui/material/Box";
import { keyframes } from "@mui/material/styles";
import { type ReactNode, Suspense } from "react";

const enter = keyframes`
  from { opacity: 0; transform: translateY(4%); }
  to { opacity: 1; transform: none; }
`;

/**
 * One page of the stack, filling the screen. Pages beneath the top one stay mounted, so that they keep
 * their state while a pushed page lies over them, but are hidden from sight and from assistive tools.
 */
export function PageFrame({
  shown,
  animate,
  children,
}: {
  shown: boolean;
  animate: boolean;
  children: ReactNode;
}) {
  return (
    <Box
      hidden={!shown}
      sx={{
        position: "fixed",
        inset: 0,
        display: shown ? "flex" : "none",
        flexDirection: "column",
        bgcolor: "background.default",
        // The first page takes over the frame painted into the page's HTML, so it must not fade in.
        animation: animate ? `${enter} 200ms ease-out` : "none",
        "@media (prefers-reduced-motion: reduce)": { animation: "none" },
      }}
    >
      <Suspense>{children}</Suspense>
    </Box>
  );
}
