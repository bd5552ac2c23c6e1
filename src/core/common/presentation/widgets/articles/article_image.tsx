import { type CSSProperties, useState } from "react";
import { SvgPicture } from "../svg_picture";

const NO_IMAGE = "assets/core/svg/no_image.svg";

/**
 * An article's picture, cropped to fill its box. Nothing is drawn while it loads or when it fails; an
 * article without an address shows the placeholder drawing. Only http(s) addresses are fetched.
 */
export function ArticleImage({ url, style }: { url: string | undefined; style?: CSSProperties }) {
  const [loaded, setLoaded] = useState(false);
  const box: CSSProperties = {
    width: "100%",
    height: "100%",
    objectFit: "cover",
    display: "block",
    ...style,
  };
  if (!url) return <SvgPicture asset={NO_IMAGE} width="100%" height="100%" style={box} />;
  if (!/^https?:\/\//i.test(url))
    return <span data-testid="article-image-empty" style={{ ...box, display: "block" }} />;
  return (
    <img
      key={url}
      src={url}
      alt=""
      loading="lazy"
      referrerPolicy="no-referrer"
      draggable={false}
      onLoad={() => setLoaded(true)}
      onError={() => setLoaded(false)}
      style={{ ...box, visibility: loaded ? "visible" : "hidden" }}
    />
  );
}
