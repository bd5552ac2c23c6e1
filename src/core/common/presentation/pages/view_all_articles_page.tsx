/*
 * Shows the articles of one tracker as a scrolling list that grows page by page. The list starts
 * from the data passed in; a scroll to the end, a list too short to scroll or the retry button
 * calls loadMore, which asks the articles bloc for the next page. The result does not come back
 * from that call: a listener on the bloc's state reads the new data and releases the loading lock.
 * Refs hold what loadMore must read at once, while state drives the footer.
 */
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
import type { CssColor } from "../widgets/color";
import { useScreenSize } from "../widgets/layout/use_screen_size";
import { Pressable } from "../widgets/primitives/pressable";
import { Spinner } from "../widgets/primitives/spinner";
import "./view_all_articles_page.css";

export interface ViewAllArticlesPageProps {
  mainTrackerType: MainTrackerType;
  trackerType: TrackerType;
  articlesData: ArticlesData;
  sourceScreen: string;
}

/** Fractional pixels under the layout scale: the end counts from within one pixel. */
function atEnd(el: HTMLElement): boolean {
  // A 2000 px list in an 800 px frame counts as ended from scrollTop 1199 instead of 1200, so a
  // browser that stops at 1199.5 still triggers the next page.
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
  // The prop only seeds the state: a later change of it by the parent is not taken over, since new
  // pages arrive through the bloc.
  const [articlesData, setArticlesData] = useState(initial);
  const [loadingMore, setLoadingMore] = useState(false);
  const [failed, setFailed] = useState(false);
  // Doubles loadingMore as a ref because state changes only with the next render, while several
  // scroll events can arrive before it; each would otherwise ask for another page.
  const loadingRef = useRef(false);
  const dataRef = useRef(articlesData);
  // Written on each render, so loadMore sees the newest hasNext without being rebuilt whenever the
  // list grows.
  dataRef.current = articlesData;
  const lang = useRef(languageCodeOf(locale));
  lang.current = languageCodeOf(locale);

  const loadMore = useCallback(() => {
    // A missing hasNext counts as no further page.
    if (loadingRef.current || dataRef.current.hasNext !== true) return;
    loadingRef.current = true;
    setLoadingMore(true);
    setFailed(false);
    void bloc.getArticles(trackerType, lang.current, { nextPage: true });
  }, [bloc, trackerType]);

  useCubitListener(bloc, (state) => {
    if (state !== "loaded" && state !== "failed") return;
    // The ref must be free before the render these state changes cause: the effect below then
    // calls loadMore again if the list is still too short, and a lock left set would stop it
    // there.
    loadingRef.current = false;
    setLoadingMore(false);
    setFailed(state === "failed");
    if (state === "loaded") {
      // After a failure, or when the bloc holds nothing for this tracker, the articles already
      // shown stay.
      const next = bloc.getArticlesData(trackerType);
      if (next) setArticlesData(next);
    }
  });

  const onScroll = () => {
    const el = scroller.current;
    // Unlike the effect below, this does not look at failed, so scrolling at the end after a
    // failure asks again.
    if (el && atEnd(el)) loadMore();
  };

  // A list shorter than the screen can never be scrolled to its end: then the end is already reached.
  useEffect(() => {
    const el = scroller.current;
    // Without a dependency list this runs after every render, so pages keep loading until the list
    // overflows or hasNext ends it. The failed test breaks the loop a lasting error would cause:
    // failure, render, request, failure.
    if (el && !loadingMore && !failed && el.scrollHeight <= el.clientHeight + 1) loadMore();
  });

  const articles = articlesData.resourceArticles ?? [];
  const accent = trackerAccent(mainTrackerType);
  const splash = MainTrackerTypeHelper.splashColor(mainTrackerType);
  const onTap = (article: ResourceArticles) => {
    logReadArticle(readArticleParameters(mainTrackerType, "list", sourceScreen, article));
    openArticle(navigator, article, accent);
  };

  return (
    <div
      ref={scroller}
      data-page="ViewAllArticlesPage"
      data-testid="articles-scroller"
      data-tracker={mainTrackerType}
      className="lum-articles"
      onScroll={onScroll}
    >
      <div className="lum-articles__header">
        <BgArcWidget
          height={height * 0.15}
          overlayColor={Utility.getParentEclipseColor(mainTrackerType) ?? accent}
          tracker={mainTrackerType}
        />
        <div className="lum-articles__bar">
          <WidgetAppBar title={t("Premium Articles")} />
        </div>
      </div>
      <div className="lum-articles__list">
        {articles.map((article, i) => (
          <DR key={article.id ?? `i${i}`}>
            <ArticleListCard article={article} splashColor={splash} onTap={() => onTap(article)} />
          </DR>
        ))}
        <Footer
          loading={loadingMore}
          hasNext={articlesData.hasNext === true}
          failed={failed}
          onRetry={loadMore}
        />
      </div>
    </div>
  );
}

/**
 * The order of the cases matters: the end comes before failed, so the retry button appears only
 * while hasNext is true, the one case in which loadMore would act on it.
 */
function Footer({
  loading,
  hasNext,
  failed,
  onRetry,
}: {
  loading: boolean;
  hasNext: boolean;
  failed: boolean;
  onRetry: () => void;
}) {
  const { t } = useTranslation();
  if (loading) {
    return (
      <div data-testid="articles-footer" data-state="loading" className="lum-articles__footer">
        <Spinner size={28} thickness={3} tone="accent" />
      </div>
    );
  }
  if (!hasNext)
    return <div data-testid="articles-footer" data-state="end" className="lum-articles__footer" />;
  return (
    <div
      data-testid="articles-footer"
      data-state={failed ? "failed" : "more"}
      className="lum-articles__footer"
    >
      {failed && (
        // A failed page is asked for again by reaching the end, or here.
        <Pressable className="lum-articles__retry" onClick={onRetry}>
          {t("Try again")}
        </Pressable>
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
  return (
    <Pressable
      className="lum-article-card"
      testId="article-list-card"
      splashColor={splashColor}
      onClick={onTap}
    >
      <div className="lum-article-card__image">
        <ArticleImage url={article.image} />
      </div>
      <div className="lum-article-card__gap" />
      <span className="lum-article-card__category">{categoryLabel(article)}</span>
      <div className="lum-article-card__gap" />
      <span className="lum-article-card__title">{article.title ?? ""}</span>
      <div className="lum-article-card__gap" />
    </Pressable>
  );
}
