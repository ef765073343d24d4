import { type CSSProperties, useState } from "react";
import { assetUrl } from "../catalogue/assetUrl";
import styles from "./listItems.module.css";

/**
 * A picture of the asset folder. A file that is missing or broken leaves a neutral box of the same size,
 * so the tile or dialog around it keeps its layout and stays usable.
 */
export function AssetPicture({
  name,
  alt,
  className,
  style,
  placeholderStyle,
}: {
  name: string;
  alt: string;
  className?: string;
  style?: CSSProperties;
  /** Extra looks of the placeholder, such as the aspect ratio of the picture it stands for. */
  placeholderStyle?: CSSProperties;
}) {
  const [broken, setBroken] = useState(false);
  if (broken) {
    return (
      <div
        role="img"
        aria-label={alt}
        className={[className, styles.placeholder].filter(Boolean).join(" ")}
        style={{ ...style, ...placeholderStyle }}
      />
    );
  }
  return (
    <img
      // The address is set once the picture is in the page. Given as a prop, it is set twice as the element is
      // made and put in (React sets it again so that a picture taken from memory still tells of its load), and
      // a series that opens with a dozen covers paid for each setting.
      ref={(element) => {
        const url = assetUrl(name);
        if (element && element.getAttribute("src") !== url) element.setAttribute("src", url);
      }}
      alt={alt}
      onError={() => setBroken(true)}
      className={className}
      style={style}
    />
  );
}
