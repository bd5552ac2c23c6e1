// Widgets name the colour type from here; the palette and the opacity helper live in @core/theme/palette.
export type { CssColor } from "@core/theme/palette";
