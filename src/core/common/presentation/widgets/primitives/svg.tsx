import type { CSSProperties, ReactNode, SVGProps } from "react";
import firstDrawingsUrl from "../../../../../assets/sprites/first_drawings.svg?url";
import { FIRST_SCREEN_DRAWINGS } from "./first_screen_drawings";
import "./svg.css";

// The drawings are bundled; a name such as "assets/core/svg/x.svg" maps to the bundled file "x.svg".
const files = import.meta.glob<string>("./*.svg", {
  base: "../../../../../assets/svg",
  eager: true,
  query: "?url",
  import: "default",
});

const byName = new Map<string, string>();
for (const [file, url] of Object.entries(files)) byName.set(file.slice(file.lastIndexOf("/") + 1), url);

const inSprite = new Set(FIRST_SCREEN_DRAWINGS);

/** The bundled address of a named SVG asset, or null when the module ships no such drawing. */
export function svgAssetUrl(asset: string): string | null {
  if (/^(https?:|data:|blob:|\/)/.test(asset)) return null;
  return byName.get(asset.slice(asset.lastIndexOf("/") + 1)) ?? null;
}

/**
 * Where an image of the drawing loads from: the first screen's drawings from their shared file when the image
 * has both its sizes (that file has no size of its own to fall back on), every other one from its own file.
 */
function imageUrl(asset: string, sized: boolean): string | null {
  // A drawing built into the script (a "?inline" import) shows without the network.
  if (asset.startsWith("data:image/svg+xml")) return asset;
  const own = svgAssetUrl(asset);
  const name = asset.slice(asset.lastIndexOf("/") + 1);
  return own && sized && inSprite.has(name) ? `${firstDrawingsUrl}#${name.replace(/\.svg$/, "")}` : own;
}

// One image of each drawing shown so far, held off the page. Each drawing is a document of its own that the
// browser parses, styles and lays out once loaded, and drops with the last image showing it: once the pages
// before were collected, every page open loaded and parsed its drawings again, a task each (11 on the feeding
// page's open, 15-20 ms each on a 4x slower CPU), and they came in one by one after the page had shown. The
// addresses are the module's own bundled drawings, about ninety; the first screen's are views into one file,
// which one image holds.
const kept = new Map<string, HTMLImageElement>();

function keepDrawing(url: string): void {
  const file = url.split("#")[0] as string;
  if (!kept.has(file)) {
    const keeper = new Image();
    keeper.src = file;
    kept.set(file, keeper);
  }
}

interface SvgBase {
  width?: number | string;
  height?: number | string;
  /** The accessible name; without one the drawing is decorative and hidden from assistive technology. */
  title?: string;
  className?: string;
  style?: CSSProperties;
}

export type SvgProps =
  | (SvgBase & { asset: string; children?: undefined })
  | (SvgBase &
      Omit<SVGProps<SVGSVGElement>, "title" | "width" | "height" | "className" | "style" | "children"> & {
        asset?: undefined;
        children: ReactNode;
      });

/**
 * The one way to show a drawing: a bundled asset by name (an unknown name leaves an empty box of the same size
 * rather than a broken image) or inline SVG children.
 */
export function Svg(props: SvgProps) {
  const { width, height, title, className, style } = props;
  const cls = className ? `lum-svg ${className}` : "lum-svg";
  if (props.asset !== undefined) {
    const url = imageUrl(props.asset, width !== undefined && height !== undefined);
    if (!url)
      return (
        <span
          aria-hidden="true"
          data-missing-asset={props.asset}
          className={`${cls} lum-svg--missing`}
          style={{ width, height, ...style }}
        />
      );
    // The address is set once, from the ref, on the image already in the page: React sets `src` on the new image
    // before it is placed and again once it is, and each set is a request of the drawing. Made before the image
    // is placed, that request cost the week view's tap 10-70 ms on a 4x slower CPU; made after, about 8. The
    // same request finds the drawing's kept image, so the drawing shows with the page's first frame.
    return (
      <img
        ref={(el) => {
          if (!el || el.getAttribute("src") === url) return;
          el.src = url;
          keepDrawing(url);
        }}
        alt={title ?? ""}
        width={width}
        height={height}
        draggable={false}
        className={cls}
        style={style}
      />
    );
  }
  const {
    asset: _asset,
    children,
    title: _title,
    className: _c,
    style: _s,
    width: _w,
    height: _h,
    ...rest
  } = props;
  if (title)
    return (
      <svg
        width={width}
        height={height}
        focusable="false"
        role="img"
        aria-label={title}
        className={cls}
        style={style}
        {...rest}
      >
        <title>{title}</title>
        {children}
      </svg>
    );
  return (
    <svg
      width={width}
      height={height}
      focusable="false"
      aria-hidden="true"
      className={cls}
      style={style}
      {...rest}
    >
      {children}
    </svg>
  );
}
