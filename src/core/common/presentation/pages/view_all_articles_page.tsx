import { useArticlesBloc } from "@core/common/presentation/bloc/app_providers";
import { MainTrackerTypeHelper } from "@core/common/utils/tracker_colors";
import { Utility } from "@core/common/utils/utility";
import type { MainTrackerType, TrackerType } from "@core/enums/tracker_type";
import type { ArticlesData, ResourceArticles } from "@core/models/articles_models";
import { useNavigator } from "@core/navigation";
import { useCubitListener } from "@core/state/react";
import { useTranslation } from "@localization/use_translation";
import { useCallback, useEffect, useRef, useState } from "react";
import { DR } from "../widgets/animations/delayed_reveal";
import "./view_all_articles_page.css";
import { WidgetAppBar } from "../widgets/app_bars/widget_app_bar";
import {
  categoryLabel,
  logReadArticle,
  readArticleParameters,
  trackerAccent,
} from "../widgets/articles/article_analytics";
import { ArticleImage } from "../widgets/articles/article_image";
import { openArticle } from "../widgets/articles/open_article";
import { languageCodeOf } from "../widgets/articles/premium_articles_widget";
import { BgArcWidget } from "../widgets/bg_arc/bg_arc_widget";
import { useRipple } from "../widgets/buttons/ripple";
import type { CssColor } from "../widgets/color";
import { useScreenSize } from "../widgets/layout/use_screen_size";
import { textStyle } from "../widgets/typography";

export interface ViewAllArticlesPageProps {
  mainTrackerType: MainTrackerType;
  trackerType: TrackerType;
  articlesData: ArticlesData;
  sourceScreen: string;
}

/** Fractional pixels under the layout scale: the end counts from within one pixel. */
function atEnd(el: HTMLElement): boolean {
  return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
}

/** Every article of the tracker's feed loaded so far; the next page loads when the list reaches its end. */
export function ViewAllArticlesPage({
  mainTrackerType,
  trackerType,
  articlesData: initial,
  sourceScreen,
}: ViewAllArticlesPageProps) {
  const { t, locale } = useTranslation();
  const bloc = useArticlesBloc();
  const navigator = useNavigator();
  const { height } = useScreenSize();
  const scroller = useRef<HTMLDivElement>(null);
  const [articlesData, setArticlesData] = useState(initial);
  const [loadingMore, setLoadingMore] = useState(false);
  const [failed, setFailed] = useState(false);
  const loadingRef = useRef(false);
  const dataRef = useRef(articlesData);
  dataRef.current = articlesData;
  const lang = useRef(languageCodeOf(locale));
  lang.current = languageCodeOf(locale);

  const loadMore = useCallback(() => {
    if (loadingRef.current || dataRef.current.hasNext !== true) return;
    loadingRef.current = true;
    setLoadingMore(true);
    setFailed(false);
    void bloc.getArticles(trackerType, lang.current, { nextPage: true });
  }, [bloc, trackerType]);

  useCubitListener(bloc, (state) => {
    if (state !== "loaded" && state !== "failed") return;
    loadingRef.current = false;
    setLoadingMore(false);
    setFailed(state === "failed");
    if (state === "loaded") {
      const next = bloc.getArticlesData(trackerType);
      if (next) setArticlesData(next);
    }
  });

  const onScroll = () => {
    const el = scroller.current;
    if (el && atEnd(el)) loadMore();
  };

  // A list shorter than the screen can never be scrolled to its end: then the end is already reached.
  useEffect(() => {
    const el = scroller.current;
    if (el && !loadingMore && !failed && el.scrollHeight <= el.clientHeight + 1) loadMore();
  });

  const articles = articlesData.resourceArticles ?? [];
  const accent = trackerAccent(mainTrackerType);
  const splash = MainTrackerTypeHelper.splashColor(mainTrackerType);
  const dark = mainTrackerType === "diaper";
  const onTap = (article: ResourceArticles) => {
    logReadArticle(readArticleParameters(mainTrackerType, "list", sourceScreen, article));
    openArticle(navigator, article, accent);
  };

  return (
    <div
      ref={scroller}
      data-page="ViewAllArticlesPage"
      data-testid="articles-scroller"
      onScroll={onScroll}
      style={{ height: "100%", overflowY: "auto", overscrollBehaviorY: "auto", background: "#fff" }}
    >
      <div style={{ position: "relative" }}>
        <BgArcWidget
          height={height * 0.15}
          overlayColor={Utility.getParentEclipseColor(mainTrackerType) ?? accent}
          tracker={mainTrackerType}
        />
        <div style={{ position: "absolute", left: 0, right: 0, top: "env(safe-area-inset-top, 0px)" }}>
          <WidgetAppBar
            title={t("Premium Articles")}
            iconColor={dark ? "#000" : "#fff"}
            titleColor={dark ? "#000" : "#fff"}
          />
        </div>
      </div>
      <div style={{ margin: "24px 16px", display: "flex", flexDirection: "column", gap: 24 }}>
        {articles.map((article, i) => (
          <DR key={article.id ?? `i${i}`}>
            <ArticleListCard article={article} splashColor={splash} onTap={() => onTap(article)} />
          </DR>
        ))}
        <Footer
          loading={loadingMore}
          hasNext={articlesData.hasNext === true}
          failed={failed}
          accent={accent}
          onRetry={loadMore}
        />
      </div>
    </div>
  );
}

function Footer({
  loading,
  hasNext,
  failed,
  accent,
  onRetry,
}: {
  loading: boolean;
  hasNext: boolean;
  failed: boolean;
  accent: CssColor;
  onRetry: () => void;
}) {
  const { t } = useTranslation();
  if (loading) {
    return (
      <div
        data-testid="articles-footer"
        data-state="loading"
        style={{ height: 60, display: "flex", alignItems: "center", justifyContent: "center" }}
      >
        <span
          className="lum-spinner"
          aria-label={t("Loading...")}
          role="progressbar"
          style={{
            width: 28,
            height: 28,
            borderRadius: "50%",
            border: `3px solid ${accent}`,
            borderTopColor: "transparent",
            animation: "lum-article-spin 0.8s linear infinite",
          }}
        />
      </div>
    );
  }
  if (!hasNext) return <div data-testid="articles-footer" data-state="end" style={{ height: 0 }} />;
  return (
    <div
      data-testid="articles-footer"
      data-state={failed ? "failed" : "more"}
      style={{ height: 60, display: "flex", alignItems: "center", justifyContent: "center" }}
    >
      {failed && (
        // A failed page is asked for again by reaching the end, or here.
        <button
          type="button"
          className="lum-pressable"
          onClick={onRetry}
          style={{ ...textStyle(14, 600, accent), padding: "8px 16px", borderRadius: 8 }}
        >
          {t("Try again")}
        </button>
      )}
    </div>
  );
}

function ArticleListCard({
  article,
  splashColor,
  onTap,
}: {
  article: ResourceArticles;
  splashColor: CssColor;
  onTap: () => void;
}) {
  const ripple = useRipple(splashColor);
  return (
    <button
      type="button"
      className="lum-pressable"
      data-testid="article-list-card"
      onClick={onTap}
      onPointerDown={ripple.onPointerDown}
      style={{
        width: "100%",
        aspectRatio: "343 / 242",
        background: "#fff",
        borderRadius: 12,
        boxShadow: "0 6px 20px 0 rgba(25, 27, 36, 0.067)",
        display: "flex",
        flexDirection: "column",
        alignItems: "stretch",
        textAlign: "left",
        overflow: "hidden",
      }}
    >
      {ripple.layer}
      <div
        style={{
          width: "100%",
          aspectRatio: "343 / 160",
          flex: "none",
          borderRadius: "12px 12px 0 0",
          overflow: "hidden",
        }}
      >
        <ArticleImage url={article.image} />
      </div>
      <div style={{ flex: 1 }} />
      <span style={{ ...textStyle(14, 400, "#7C808E"), padding: "4px 16px" }}>{categoryLabel(article)}</span>
      <div style={{ flex: 1 }} />
      <span
        style={{
          ...textStyle(16, 700, "#7C808E"),
          padding: "0 16px",
          display: "-webkit-box",
          WebkitLineClamp: 2,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
        }}
      >
        {article.title ?? ""}
      </span>
      <div style={{ flex: 1 }} />
    </button>
  );
}
