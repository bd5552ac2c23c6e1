import { DR } from "@core/common/presentation/widgets/animations/delayed_reveal";
import { StackedHeaderCardWidget } from "@core/common/presentation/widgets/cards/cards";
import { Palette } from "@core/theme/palette";
import "./insight_widgets.css";

/** One figure card: its picture, and the caption over the value. */
export type FigureCard = readonly [picture: string, caption: string, value: string];

/** A row of two white figure cards, each a caption over its value under a round picture. */
export function FigureCards({
  cards,
  testId,
  className,
}: {
  cards: readonly [FigureCard, FigureCard];
  /** The test id of each card's caption and value. */
  testId: string;
  /** The row's own spacing, on top of the shared layout. */
  className?: string;
}) {
  return (
    <div className={className ? `lum-figure-cards ${className}` : "lum-figure-cards"}>
      {cards.map(([picture, caption, value]) => (
        <DR key={picture} className="lum-figure-cards__card">
          <StackedHeaderCardWidget
            picture={picture}
            badgeColor={Palette.white}
            cardColor={Palette.white}
            borderColor={Palette.divider}
          >
            <div className="lum-figure" data-testid={testId}>
              <span className="lum-figure__caption">{caption}</span>
              <span className="lum-figure__value">{value}</span>
            </div>
          </StackedHeaderCardWidget>
        </DR>
      ))}
    </div>
  );
}
