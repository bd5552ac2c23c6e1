import { useBannersBloc, useLocaleCubit } from "@core/common/presentation/bloc/app_providers";
import { HostCommunicationApi } from "@core/communication/host_communication_api";
import { CrashReporting } from "@core/crash_reporting/crash_reporting";
import type { BannersDataModel } from "@core/models/banners_models";
import { useCubitState } from "@core/state/react";
import { useEffect, useRef, useState } from "react";
import { cubicBezier } from "../animations/curves";
import { Pressable } from "../primitives/pressable";
import { bannerTarget } from "./banner_target";
import "./trackers_landing_page_banners.css";

const fastOutSlowIn = cubicBezier(0.4, 0, 0.2, 1);
// Also the page width in trackers_landing_page_banners.css.
const PAGE_FRACTION = 0.95;
const DOT_ANIMATION_MS = 300;
// Movement under this many pixels is still a tap.
const DRAG_SLOP = 8;

/** Only web addresses load as banner pictures; anything else leaves the page empty. */
export function isWebImageUrl(url: string | undefined): url is string {
  if (!url) return false;
  try {
    const { protocol } = new URL(url);
    return protocol === "https:" || protocol === "http:";
  } catch {
    return false;
  }
}

/** Hands the banner's target to the host; a failure is reported and leaves the strip as it is. */
function openBanner(banner: BannersDataModel): void {
  if (!banner.targetUrl) return;
  const url = bannerTarget(banner.targetUrl);
  if (url === null) {
    // Served data must not reach the host's link handler unchecked; the refusal is kept for the report.
    CrashReporting.recordError(new Error("A banner target was refused"), undefined, {
      reason: "opening a banner's link",
      information: [`banner ${banner.id ?? "(no id)"}`],
    });
    return;
  }
  new HostCommunicationApi().checkDeepLinkFromFlutter(url).catch((error: unknown) => {
    CrashReporting.recordError(error, undefined, { reason: "opening a banner's link" });
  });
}

function BannerPage({
  banner,
  index,
  dragged,
}: {
  banner: BannersDataModel;
  index: number;
  /** True when the pointer moved the strip since it went down: that gesture was a swipe, not a tap. */
  dragged: () => boolean;
}) {
  const [failed, setFailed] = useState(false);
  const image = banner.image;
  return (
    <div data-testid="banner-page" className="lum-banner-page">
      {isWebImageUrl(image) && (
        <Pressable
          className="lum-banner-page__button"
          aria-label={banner.title ?? `Banner ${index + 1}`}
          data-linked={banner.targetUrl ? "true" : "false"}
          onClick={() => {
            if (!dragged()) openBanner(banner);
          }}
        >
          {!failed && (
            <img
              src={image}
              alt=""
              draggable={false}
              onError={() => setFailed(true)}
              className="lum-banner-page__image"
            />
          )}
        </Pressable>
      )}
    </div>
  );
}

/** Swipeable banner pages at 95 % of the width, so the neighbours show at the edges; no auto-advance. */
export function CarouselSliderWidget({ banners }: { banners: readonly BannersDataModel[] }) {
  const [currentIndex, setCurrentIndex] = useState(0);
  const scroller = useRef<HTMLDivElement>(null);
  const animation = useRef(0);

  useEffect(() => () => cancelAnimationFrame(animation.current), []);

  const pageWidth = () => (scroller.current?.clientWidth ?? 0) * PAGE_FRACTION;
  const onScroll = () => {
    const el = scroller.current;
    const width = pageWidth();
    if (!el || width <= 0) return;
    const index = Math.min(banners.length - 1, Math.max(0, Math.round(el.scrollLeft / width)));
    setCurrentIndex((i) => (i === index ? i : index));
  };

  const animateTo = (index: number) => {
    const el = scroller.current;
    if (!el) return;
    cancelAnimationFrame(animation.current);
    const from = el.scrollLeft;
    const to = index * pageWidth();
    const start = performance.now();
    // Snapping would fight the tween, so it is off until the page is reached.
    el.style.scrollSnapType = "none";
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / DOT_ANIMATION_MS);
      el.scrollLeft = from + (to - from) * fastOutSlowIn(t);
      if (t < 1) animation.current = requestAnimationFrame(step);
      else el.style.scrollSnapType = "x mandatory";
    };
    animation.current = requestAnimationFrame(step);
  };

  // A mouse does not scroll the strip by itself: its drag moves the strip and then settles on the nearest page.
  const drag = useRef<{ x: number; left: number; moved: boolean; mouse: boolean } | null>(null);
  const wasDragged = useRef(false);
  const onPointerDown = (e: React.PointerEvent) => {
    const el = scroller.current;
    if (!el) return;
    wasDragged.current = false;
    drag.current = { x: e.clientX, left: el.scrollLeft, moved: false, mouse: e.pointerType === "mouse" };
  };
  const onPointerMove = (e: React.PointerEvent) => {
    const d = drag.current;
    const el = scroller.current;
    if (!d || !el) return;
    const dx = e.clientX - d.x;
    if (Math.abs(dx) > DRAG_SLOP) d.moved = wasDragged.current = true;
    if (d.mouse && d.moved) {
      el.style.scrollSnapType = "none";
      el.scrollLeft = d.left - dx;
    }
  };
  const onPointerEnd = () => {
    const d = drag.current;
    drag.current = null;
    // Only a mouse drag settles the strip; a tap or a pointer leaving reads no layout (it may be stale then).
    if (!d?.mouse || !d.moved || !scroller.current) return;
    const width = pageWidth();
    if (width <= 0) return;
    animateTo(Math.min(banners.length - 1, Math.max(0, Math.round(scroller.current.scrollLeft / width))));
  };

  return (
    <div data-testid="banner-carousel" className="lum-banner-carousel">
      <div
        ref={scroller}
        onScroll={onScroll}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onPointerLeave={onPointerEnd}
        className="lum-banner-carousel__strip"
      >
        {banners.map((banner, i) => (
          <BannerPage
            // biome-ignore lint/suspicious/noArrayIndexKey: banners may lack ids; their order is fixed
            key={`${banner.id ?? "b"}-${i}`}
            banner={banner}
            index={i}
            dragged={() => wasDragged.current}
          />
        ))}
      </div>
      <div className="lum-banner-carousel__gap" />
      {banners.length > 1 && (
        <CarouselSliderIndicator banners={banners} currentIndex={currentIndex} onDotTap={animateTo} />
      )}
    </div>
  );
}

function CarouselSliderIndicator({
  banners,
  currentIndex,
  onDotTap,
}: {
  banners: readonly BannersDataModel[];
  currentIndex: number;
  onDotTap: (index: number) => void;
}) {
  return (
    <div data-testid="banner-dots" className="lum-banner-dots">
      {banners.map((banner, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: one dot per position
          key={`${banner.id ?? "d"}-${i}`}
          type="button"
          aria-label={`${i + 1} / ${banners.length}`}
          aria-current={i === currentIndex ? "true" : undefined}
          data-testid="banner-dot"
          onClick={() => onDotTap(i)}
          className="lum-banner-dots__dot"
        >
          <span className="lum-banner-dots__mark" />
        </button>
      ))}
    </div>
  );
}

/** The landing page's banner strip; takes no space while there are no banners. */
export function TrackersLandingPageBanners() {
  const bloc = useBannersBloc();
  const locale = useLocaleCubit();
  const state = useCubitState(bloc);
  // A new locale empties the list; asking again on each locale keeps the strip from vanishing for good.
  const { countryCode, languageCode } = useCubitState(locale).locale;
  const shown = useRef<readonly BannersDataModel[]>([]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: each new locale asks for its own banners
  useEffect(() => {
    let live = true;
    queueMicrotask(() => {
      if (!live) return;
      bloc.getTrackersLandingPageBanners(countryCode || null).catch((error: unknown) => {
        CrashReporting.recordError(error, undefined, { reason: "landing banners" });
      });
    });
    return () => {
      live = false;
    };
  }, [bloc, countryCode, languageCode]);

  // While the new locale's banners load, the last ones stay up rather than the strip collapsing.
  if (bloc.banners.length > 0 || state !== "loading") shown.current = bloc.banners;
  const banners = shown.current;
  if (banners.length === 0) return null;
  return (
    <div>
      <div className="lum-banner-strip__gap" />
      <CarouselSliderWidget banners={banners} />
    </div>
  );
}
