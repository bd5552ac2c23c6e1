/*
 * Draws one of two line faces on a shared round head, chosen by the face value it is given;
 * colours come from the style classes.
 */
import { Svg } from "@core/common/presentation/widgets/primitives/svg";
import type { BarFace } from "@features/insights/domain/comparison_geometry";

/** The small faces that mark the largest and the smallest share; decorative, the percentages carry the figures. */
export function FaceMark({ face }: { face: BarFace }) {
  // Anything other than "smiling" takes the second drawing, so a new face value would need its own
  // branch here.
  const smiling = face === "smiling";
  return (
    <Svg width={30} height={30} viewBox="0 0 30 30" className="lum-face-mark">
      <circle cx={15} cy={15} r={14} className="lum-face-mark__head" />
      {smiling ? (
        <>
          <path d="M8.5 12.5 q2.5 -3 5 0 M16.5 12.5 q2.5 -3 5 0" className="lum-face-mark__line" />
          <path d="M8.5 17 q6.5 7 13 0 z" className="lum-face-mark__mouth" />
        </>
      ) : (
        <>
          <path d="M8 10.5 l4.5 2 l-4.5 2 M22 10.5 l-4.5 2 l4.5 2" className="lum-face-mark__line" />
          <path d="M10 21.5 q5 -4 10 0" className="lum-face-mark__line" />
        </>
      )}
    </Svg>
  );
}
