import { useState } from "react";
import { Svg } from "../primitives/svg";
import "./articles.css";

const NO_IMAGE = "assets/core/svg/no_image.svg";

/**
 * An article's picture, cropped to fill its box. Nothing is drawn while it loads or when it fails; an
 * article without an address shows the placeholder drawing. Only http(s) addresses are fetched.
 */
export function ArticleImage({ url }: { url: string | undefined }) {
  const [loaded, setLoaded] = useState(false);
  if (!url) return <Svg asset={NO_IMAGE} width="100%" height="100%" className="lum-article-image" />;
  if (!/^https?:\/\//i.test(url))
    return <span data-testid="article-image-empty" className="lum-article-image" />;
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
      className="lum-article-image"
      data-loaded={loaded}
    />
  );
}
