import qrcode from "qrcode-generator";
import { useMemo } from "react";

/**
 * The link as a QR code, drawn as one SVG path: dark modules on white with the quiet zone the standard
 * asks for, in both themes, since phone cameras read dark on light best. Medium error correction still
 * fits a link of about 300 characters into a code that a phone reads from a screen.
 */
export function TransferQrCode({ text, size = 240 }: { text: string; size?: number }) {
  const drawn = useMemo(() => {
    const code = qrcode(0, "M");
    code.addData(text, "Byte");
    try {
      code.make();
    } catch {
      // More than the largest code holds (a name from an older build, or from a file, can be that long).
      return undefined;
    }
    const modules = code.getModuleCount();
    let d = "";
    for (let row = 0; row < modules; row++) {
      for (let col = 0; col < modules; col++)
        if (code.isDark(row, col)) d += `M${col + 4} ${row + 4}h1v1h-1z`;
    }
    return { count: modules + 8, path: d };
  }, [text]);
  if (!drawn) {
    return (
      <p role="status" style={{ margin: 0, color: "#000000", maxWidth: size }}>
        This link is too long for a QR code. Copy the link and open it on the other device instead.
      </p>
    );
  }
  const { count, path } = drawn;
  return (
    <svg
      role="img"
      aria-label="QR code of the transfer link"
      viewBox={`0 0 ${count} ${count}`}
      width={size}
      height={size}
      shapeRendering="crispEdges"
      style={{ display: "block", background: "#FFFFFF" }}
    >
      <rect width={count} height={count} fill="#FFFFFF" />
      <path d={path} fill="#000000" />
    </svg>
  );
}
