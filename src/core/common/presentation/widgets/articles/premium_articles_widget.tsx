import { useArticlesBloc } from "@core/common/presentation/bloc/app_providers";
import { MainTrackerTypeHelper } from "@core/common/utils/tracker_colors";
import type { MainTrackerType, TrackerType } from "@core/enums/tracker_type";
import type { ResourceArticles } from "@core/models/articles_models";
import { useNavigator } from "@core/navigation";
import { useCubitState } from "@core/state/react";
import { useTranslation } from "@localization/use_translation";
import { useEffect } from "react";
import type { CssColor } from "../color";
import { Pressable } from "../primitives/pressable";
import "./articles.css";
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

/**
 * Asks once, when the caller starts, for a tracker's first page of articles; the container loads it only if it
 * never did, and a call while one runs joins it. A page calls it at its open so that the answer is in before
 * its late sections build the list (read while the reveals fade in, it would land in a long task of its own).
 */
export function useArticlesAsked(trackerType: TrackerType): void {
  const { locale } = useTranslation();
  const bloc = useArticlesBloc();
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per caller, as the feed's owner expects
  useEffect(() => {
    void bloc.getArticles(trackerType, languageCodeOf(locale));
  }, []);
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
  const { t } = useTranslation();
  const bloc = useArticlesBloc();
  useCubitState(bloc);
  const navigator = useNavigator();
  useArticlesAsked(trackerType);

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
    <section data-testid="premium-articles" className="lum-premium-articles">
      <CategoryHeaderWidget title={t("Premium Articles for you")} showViewAll onViewAll={onViewAllTap} />
      <div data-testid="premium-articles-row" className="lum-premium-articles__row">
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
        <div data-testid="premium-articles-tail" className="lum-premium-articles__tail" />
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
  return (
    <Pressable
      className="lum-premium-card"
      testId="premium-article-card"
      splashColor={splashColor}
      onClick={onTap}
    >
      <div className="lum-premium-card__image">
        <ArticleImage url={imageUrl} />
      </div>
      <div className="lum-premium-card__gap" />
      <span className="lum-premium-card__category">{categoryLabel}</span>
      <span className="lum-premium-card__title">{title}</span>
    </Pressable>
  );
}
