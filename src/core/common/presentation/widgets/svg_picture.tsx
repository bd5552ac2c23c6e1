import type { CSSProperties } from "react";

// The illustrations are bundled; a name such as "assets/core/svg/x.svg" maps to the bundled file "x.svg".
const files = import.meta.glob<string>("../../../../assets/svg/*.svg", {
  eager: true,
  query: "?url",
  import: "default",
});

const byName = new Map<string, string>();
for (const [file, url] of Object.entries(files)) {
  const name = file.slice(file.lastIndexOf("/") + 1);
  byName.set(name, url);
}

/** The bundled address of a named SVG asset, or null when the module ships no such picture. */
export function svgAssetUrl(asset: string): string | null {
  if (/^(https?:|data:|blob:|\/)/.test(asset)) return null;
  const name = asset.slice(asset.lastIndexOf("/") + 1);
  return byName.get(name) ?? null;
}

/** A decorative SVG asset; an unknown name leaves an empty box of the same size rather than a broken image. */
export function SvgPicture({
  asset,
  width,
  height,
  style,
  alt = "",
}: {
  asset: string;
  width?: number | string;
  height?: number | string;
  style?: CSSProperties;
  alt?: string;
}) {
  const url = svgAssetUrl(asset);
  if (!url)
    return (
      <span
        aria-hidden="true"
        data-missing-asset={asset}
        style={{ display: "inline-block", width, height, ...style }}
      />
    );
  return (
    <img
      src={url}
      alt={alt}
      width={width}
      height={height}
      draggable={false}
      style={{ display: "block", ...style }}
    />
  );
}
