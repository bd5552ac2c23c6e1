import { useArticlesBloc } from "@core/common/presentation/bloc/app_providers";
import { MainTrackerTypeHelper } from "@core/common/utils/tracker_colors";
import type { MainTrackerType, TrackerType } from "@core/enums/tracker_type";
import type { ResourceArticles } from "@core/models/articles_models";
import { useNavigator } from "@core/navigation";
import { useCubitState } from "@core/state/react";
import { useTranslation } from "@localization/use_translation";
import { useEffect } from "react";
import { useRipple } from "../buttons/ripple";
import type { CssColor } from "../color";
import { textStyle } from "../typography";
import {
  categoryLabel,
  logReadArticle,
  logViewAll,
  readArticleParameters,
  trackerAccent,
  viewAllParameters,
} from "./article_analytics";
import { ArticleImage } from "./article_image";
import { CategoryHeaderWidget } from "./category_header_widget";
import { openArticle } from "./open_article";

const ROW_LIMIT = 5;

/** The language of the translations, as the content API's country is derived from it. */
export function languageCodeOf(locale: string): string {
  return locale.split("-")[0] ?? "en";
}

export interface PremiumArticlesWidgetProps {
  mainTrackerType: MainTrackerType;
  trackerType: TrackerType;
  entrance: string;
}

/** "Premium Articles for you": at most five cards of the tracker's feed; hidden until a non-empty page is in. */
export function PremiumArticlesWidget({
  mainTrackerType,
  trackerType,
  entrance,
}: PremiumArticlesWidgetProps) {
  const { t, locale } = useTranslation();
  const bloc = useArticlesBloc();
  useCubitState(bloc);
  const navigator = useNavigator();

  // Asked once, when the widget starts; the container loads the first page only if it never did.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per widget, as the feed's owner expects
  useEffect(() => {
    void bloc.getArticles(trackerType, languageCodeOf(locale));
  }, []);

  const data = bloc.getArticlesData(trackerType);
  const articles = data?.resourceArticles;
  if (!data || data.hasNext === undefined || !articles || articles.length === 0) return null;

  const splash = MainTrackerTypeHelper.splashColor(mainTrackerType);
  const onArticleTap = (article: ResourceArticles) => {
    logReadArticle(readArticleParameters(mainTrackerType, "row", entrance, article));
    openArticle(navigator, article, trackerAccent(mainTrackerType));
  };
  const onViewAllTap = () => {
    logViewAll(viewAllParameters(mainTrackerType, entrance));
    void navigator.pushNamed("/trackers/articles", {
      articlesData: data,
      mainTrackerType,
      sourceScreen: entrance,
      trackerType,
    });
  };

  return (
    <section data-testid="premium-articles" style={{ display: "flex", flexDirection: "column" }}>
      <CategoryHeaderWidget title={t("Premium Articles for you")} showViewAll onViewAll={onViewAllTap} />
      <div
        data-testid="premium-articles-row"
        style={{
          height: 300,
          display: "flex",
          overflowX: "auto",
          overflowY: "hidden",
          overscrollBehaviorX: "auto",
        }}
      >
        {articles.slice(0, ROW_LIMIT).map((article, i) => (
          <PremiumArticlesCardWidget
            key={article.id ?? `i${i}`}
            categoryLabel={categoryLabel(article)}
            title={article.title ?? ""}
            imageUrl={article.image}
            splashColor={splash}
            onTap={() => onArticleTap(article)}
          />
        ))}
        <div data-testid="premium-articles-tail" style={{ width: 16, flex: "none" }} />
      </div>
    </section>
  );
}

export interface PremiumArticlesCardWidgetProps {
  categoryLabel: string;
  title: string;
  imageUrl: string | undefined;
  splashColor: CssColor;
  onTap: () => void;
}

export function PremiumArticlesCardWidget({
  categoryLabel,
  title,
  imageUrl,
  splashColor,
  onTap,
}: PremiumArticlesCardWidgetProps) {
  const ripple = useRipple(splashColor);
  return (
    <button
      type="button"
      className="lum-pressable"
      data-testid="premium-article-card"
      onClick={onTap}
      onPointerDown={ripple.onPointerDown}
      style={{
        flex: "none",
        boxSizing: "border-box",
        width: 252,
        height: 262,
        margin: "0 0 16px 16px",
        background: "#fff",
        borderRadius: 12,
        boxShadow: "0 6px 20px 0 rgba(25, 27, 36, 0.078)",
        display: "flex",
        flexDirection: "column",
        alignItems: "stretch",
        textAlign: "left",
        overflow: "hidden",
      }}
    >
      {ripple.layer}
      <div
        style={{ width: 252, height: 160, borderRadius: "12px 12px 0 0", overflow: "hidden", flex: "none" }}
      >
        <ArticleImage url={imageUrl} />
      </div>
      <div style={{ height: 8 }} />
      <span style={{ ...textStyle(14, 400, "#7C808E"), padding: "4px 16px" }}>{categoryLabel}</span>
      <span
        style={{
          ...textStyle(16, 600, "#000"),
          padding: "4px 16px",
          display: "-webkit-box",
          WebkitLineClamp: 3,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
        }}
      >
        {title}
      </span>
    </button>
  );
}
