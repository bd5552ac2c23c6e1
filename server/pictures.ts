/**
 * The stand-in's own pictures (banners, article covers, topic covers, the expert's portrait), drawn as SVG.
 * Banners and articles get one of several friendly drawings, chosen by the item's id, so a list of them
 * looks like a list of different things.
 */

const escapeXml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&apos;" })[c]!,
  );

/** A tracker's colours from the module's theme: page wash, soft fill, accent, deep accent. */
interface Tones {
  readonly wash: string;
  readonly soft: string;
  readonly accent: string;
  readonly deep: string;
}

const TONES: Record<"sleep" | "feeding" | "diaper", Tones> = {
  sleep: { wash: "#f2f6fe", soft: "#c6d9ff", accent: "#81a9f4", deep: "#1c5eb2" },
  feeding: { wash: "#fffafb", soft: "#efc0cb", accent: "#ed99ad", deep: "#e26f90" },
  diaper: { wash: "#fdf8e6", soft: "#fdf3b8", accent: "#e5ca6e", deep: "#ca8349" },
};
/** Shared by every drawing: a warm skin tone, the ink of faces and titles, white. */
const SKIN = "#f9e8ec";
const INK = "#393e4d";
const WHITE = "#ffffff";

export type PictureTheme = keyof typeof TONES;

/** The theme of an article list or a banner picture name. */
export function themeOf(name: string): PictureTheme {
  if (name.includes("sleep")) return "sleep";
  if (name.includes("feed")) return "feeding";
  return "diaper";
}

const face = (cx: number, cy: number, r: number, sleeping: boolean) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${SKIN}" stroke="${INK}" stroke-width="2"/>` +
  (sleeping
    ? `<path d="M${cx - r * 0.5} ${cy - r * 0.05}q${r * 0.18} ${r * 0.18} ${r * 0.36} 0M${cx + r * 0.14} ${cy - r * 0.05}q${r * 0.18} ${r * 0.18} ${r * 0.36} 0" fill="none" stroke="${INK}" stroke-width="2" stroke-linecap="round"/>`
    : `<circle cx="${cx - r * 0.34}" cy="${cy - r * 0.08}" r="${r * 0.09}" fill="${INK}"/><circle cx="${cx + r * 0.34}" cy="${cy - r * 0.08}" r="${r * 0.09}" fill="${INK}"/>`) +
  `<path d="M${cx - r * 0.22} ${cy + r * 0.3}q${r * 0.22} ${r * 0.2} ${r * 0.44} 0" fill="none" stroke="${INK}" stroke-width="2" stroke-linecap="round"/>` +
  `<circle cx="${cx - r * 0.58}" cy="${cy + r * 0.22}" r="${r * 0.12}" fill="#ed99ad" opacity="0.6"/>` +
  `<circle cx="${cx + r * 0.58}" cy="${cy + r * 0.22}" r="${r * 0.12}" fill="#ed99ad" opacity="0.6"/>`;

const star = (x: number, y: number, s: number, fill: string) =>
  `<path d="M${x} ${y - s}L${x + s * 0.3} ${y - s * 0.3}L${x + s} ${y}L${x + s * 0.3} ${y + s * 0.3}L${x} ${y + s}L${x - s * 0.3} ${y + s * 0.3}L${x - s} ${y}L${x - s * 0.3} ${y - s * 0.3}Z" fill="${fill}"/>`;

/** Each drawing fills a 100 × 100 box. */
const DRAWINGS: readonly ((t: Tones) => string)[] = [
  // A sleeping baby under a crescent moon.
  (t) =>
    `<circle cx="50" cy="50" r="46" fill="${t.soft}"/>` +
    `<path d="M70 14a24 24 0 1 0 16 36a19 19 0 1 1-16-36z" fill="${WHITE}"/>` +
    star(22, 22, 6, WHITE) +
    star(34, 12, 3.5, WHITE) +
    `<path d="M16 78q34-22 68 0v8h-68z" fill="${t.accent}"/>` +
    face(44, 66, 15, true),
  // A bottle of milk with its measure.
  (t) =>
    `<circle cx="50" cy="50" r="46" fill="${t.soft}"/>` +
    `<path d="M44 10h12l3 12h-18z" fill="${t.deep}"/>` +
    `<rect x="36" y="22" width="28" height="8" rx="3" fill="${t.accent}"/>` +
    `<rect x="33" y="30" width="34" height="58" rx="10" fill="${WHITE}" stroke="${t.accent}" stroke-width="3"/>` +
    `<path d="M35 56h30v22a8 8 0 0 1-8 8h-14a8 8 0 0 1-8-8z" fill="${SKIN}"/>` +
    `<path d="M33 42h10M33 52h14M33 62h10M33 72h14" stroke="${t.deep}" stroke-width="2.5" stroke-linecap="round"/>`,
  // A rattle with dots.
  (t) =>
    `<circle cx="50" cy="50" r="46" fill="${t.soft}"/>` +
    `<rect x="46" y="52" width="8" height="32" rx="4" fill="${t.deep}" transform="rotate(-30 50 50)"/>` +
    `<circle cx="63" cy="84" r="7" fill="none" stroke="${t.deep}" stroke-width="4"/>` +
    `<circle cx="42" cy="36" r="22" fill="${t.accent}"/>` +
    `<circle cx="34" cy="30" r="4" fill="${WHITE}"/><circle cx="48" cy="28" r="4" fill="${WHITE}"/>` +
    `<circle cx="40" cy="44" r="4" fill="${WHITE}"/><circle cx="52" cy="40" r="3" fill="${WHITE}"/>`,
  // A teddy bear's face.
  (t) =>
    `<circle cx="50" cy="50" r="46" fill="${t.soft}"/>` +
    `<circle cx="28" cy="30" r="12" fill="${t.deep}"/><circle cx="72" cy="30" r="12" fill="${t.deep}"/>` +
    `<circle cx="28" cy="30" r="6" fill="${SKIN}"/><circle cx="72" cy="30" r="6" fill="${SKIN}"/>` +
    `<circle cx="50" cy="55" r="30" fill="${t.deep}"/>` +
    `<ellipse cx="50" cy="66" rx="13" ry="10" fill="${SKIN}"/>` +
    `<ellipse cx="50" cy="61" rx="5" ry="3.5" fill="${INK}"/>` +
    `<circle cx="39" cy="48" r="3.5" fill="${INK}"/><circle cx="61" cy="48" r="3.5" fill="${INK}"/>` +
    `<path d="M45 70q5 4 10 0" fill="none" stroke="${INK}" stroke-width="2" stroke-linecap="round"/>`,
  // A bath duck on a wave.
  (t) =>
    `<circle cx="50" cy="50" r="46" fill="${t.soft}"/>` +
    `<ellipse cx="48" cy="64" rx="28" ry="16" fill="#f9db72"/>` +
    `<path d="M22 60q-6-14 8-14" fill="#f9db72"/>` +
    `<circle cx="62" cy="40" r="14" fill="#f9db72"/>` +
    `<path d="M74 40l12 3-12 4z" fill="#ff9d51"/>` +
    `<circle cx="65" cy="36" r="2.5" fill="${INK}"/>` +
    `<path d="M40 62q8 8 18 0" fill="none" stroke="#e5ca6e" stroke-width="3" stroke-linecap="round"/>` +
    `<path d="M8 80q7-6 14 0t14 0t14 0t14 0t14 0t14 0v12h-84z" fill="${t.accent}"/>`,
  // A pram with its hood up.
  (t) =>
    `<circle cx="50" cy="50" r="46" fill="${t.soft}"/>` +
    `<path d="M20 50h56a28 22 0 0 1-56 0z" fill="${t.accent}"/>` +
    `<path d="M20 50a28 28 0 0 1 28-28v28z" fill="${t.deep}"/>` +
    `<path d="M76 50l8-14" stroke="${INK}" stroke-width="3" stroke-linecap="round"/>` +
    `<circle cx="32" cy="80" r="8" fill="${WHITE}" stroke="${INK}" stroke-width="3"/>` +
    `<circle cx="66" cy="80" r="8" fill="${WHITE}" stroke="${INK}" stroke-width="3"/>` +
    face(62, 42, 9, false),
  // A parent holding a baby, with a heart.
  (t) =>
    `<circle cx="50" cy="50" r="46" fill="${t.soft}"/>` +
    `<path d="M22 96v-20a20 20 0 0 1 40 0v20z" fill="${t.deep}"/>` +
    face(42, 42, 14, false) +
    `<ellipse cx="58" cy="74" rx="16" ry="11" fill="${WHITE}"/>` +
    face(62, 68, 9, true) +
    `<path d="M76 20c-4-6-13-3-11 4c1 4 11 10 11 10s10-6 11-10c2-7-7-10-11-4z" fill="${t.accent}"/>`,
  // A baby's bodysuit on a line.
  (t) =>
    `<circle cx="50" cy="50" r="46" fill="${t.soft}"/>` +
    `<path d="M8 24q42 12 84 0" fill="none" stroke="${INK}" stroke-width="2"/>` +
    `<path d="M36 28l-16 10 6 12 8-4v30q0 8 8 8h16q8 0 8-8v-30l8 4 6-12-16-10q-14 10-28 0z" fill="${WHITE}" stroke="${t.accent}" stroke-width="3" stroke-linejoin="round"/>` +
    `<path d="M44 84q6-8 12 0" fill="${t.accent}"/>` +
    `<circle cx="50" cy="48" r="6" fill="${t.accent}"/>` +
    `<rect x="33" y="22" width="4" height="10" rx="2" fill="${t.deep}"/><rect x="63" y="22" width="4" height="10" rx="2" fill="${t.deep}"/>`,
  // Toy blocks, stacked.
  (t) =>
    `<circle cx="50" cy="50" r="46" fill="${t.soft}"/>` +
    `<rect x="18" y="56" width="30" height="30" rx="5" fill="${t.accent}"/>` +
    `<rect x="52" y="56" width="30" height="30" rx="5" fill="${t.deep}"/>` +
    `<rect x="35" y="22" width="30" height="30" rx="5" fill="#f9db72" transform="rotate(8 50 37)"/>` +
    `<circle cx="33" cy="71" r="7" fill="${WHITE}"/>` +
    `<path d="M60 78l7-14 7 14z" fill="${WHITE}"/>` +
    `<rect x="44" y="31" width="12" height="12" rx="2" fill="${WHITE}" transform="rotate(8 50 37)"/>`,
];

/** How many different drawings the banners and articles share. */
export const DRAWING_COUNT = DRAWINGS.length;

/** The drawing an item gets: the same id always gets the same one, neighbouring ids different ones. */
export function drawingIndexFor(id: number): number {
  return ((Math.trunc(id) % DRAWINGS.length) + DRAWINGS.length) % DRAWINGS.length;
}

function drawing(index: number, theme: PictureTheme, x: number, y: number, size: number): string {
  const draw = DRAWINGS[index] ?? DRAWINGS[0]!;
  // Kept inside its round backdrop, so scenes that reach the edge (a hill, a wave) end on the circle.
  return (
    `<g transform="translate(${x} ${y}) scale(${size / 100})">` +
    '<clipPath id="drawing"><circle cx="50" cy="50" r="46"/></clipPath>' +
    `<g clip-path="url(#drawing)">${draw(TONES[theme])}</g></g>`
  );
}

const open = (width: number, height: number) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`;

/** A banner: the title on the left, the item's drawing on the right, on the theme's wash. */
export function bannerPicture(id: number, theme: PictureTheme, title: string): string {
  const [width, height] = [1000, 400];
  const tones = TONES[theme];
  return (
    open(width, height) +
    `<rect width="${width}" height="${height}" fill="${tones.wash}"/>` +
    `<circle cx="${width * 0.78}" cy="${height * 0.5}" r="${height * 0.62}" fill="${tones.soft}" opacity="0.45"/>` +
    drawing(drawingIndexFor(id), theme, width * 0.6, height * 0.08, height * 0.84) +
    `<text x="${width * 0.06}" y="${height * 0.55}" font-family="sans-serif" font-size="${Math.round(height / 9)}" ` +
    `font-weight="700" fill="${INK}">${escapeXml(title)}</text></svg>`
  );
}

/**
 * An article cover: the item's drawing in the middle of the theme's wash. Wide, with room above and below
 * the drawing, as the cards show covers cropped to about 2:1.
 */
export function articlePicture(id: number, theme: PictureTheme): string {
  const [width, height] = [600, 300];
  const tones = TONES[theme];
  return (
    open(width, height) +
    `<rect width="${width}" height="${height}" fill="${tones.wash}"/>` +
    `<circle cx="${width * 0.12}" cy="${height * 0.85}" r="${height * 0.3}" fill="${tones.soft}" opacity="0.4"/>` +
    `<circle cx="${width * 0.9}" cy="${height * 0.1}" r="${height * 0.22}" fill="${tones.soft}" opacity="0.4"/>` +
    drawing(drawingIndexFor(id), theme, (width - height * 0.72) / 2, height * 0.14, height * 0.72) +
    "</svg>"
  );
}

function titledCard(width: number, height: number, title: string, theme: PictureTheme): string {
  const tones = TONES[theme];
  return (
    open(width, height) +
    `<rect width="${width}" height="${height}" fill="${tones.wash}"/>` +
    `<circle cx="${width * 0.82}" cy="${height * 0.3}" r="${height * 0.42}" fill="${tones.accent}" opacity="0.55"/>` +
    `<circle cx="${width * 0.7}" cy="${height * 0.85}" r="${height * 0.22}" fill="${tones.accent}" opacity="0.35"/>` +
    `<text x="${width * 0.06}" y="${height * 0.55}" font-family="sans-serif" font-size="${Math.round(height / 9)}" ` +
    `font-weight="700" fill="${INK}">${escapeXml(title)}</text></svg>`
  );
}

function portrait(): string {
  const tones = TONES.sleep;
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">' +
    `<circle cx="100" cy="100" r="100" fill="${tones.wash}"/><circle cx="100" cy="80" r="36" fill="${tones.accent}"/>` +
    `<path d="M40 170c10-36 34-52 60-52s50 16 60 52z" fill="${tones.accent}"/></svg>`
  );
}

const TOPIC_COVERS: Record<string, string> = {
  sg: "Baby Care",
  id: "Perawatan Bayi",
  my: "Penjagaan Bayi",
  ph: "Pag-aalaga ng Sanggol",
  vn: "Chăm sóc bé",
  th: "ดูแลลูกน้อย",
};

/** The pictures that are not per item, by their path below /static/. */
export function buildPictures(): Map<string, string> {
  const pictures = new Map<string, string>();
  Object.entries(TOPIC_COVERS).forEach(([name, title], i) => {
    const themes: PictureTheme[] = ["sleep", "feeding", "diaper"];
    pictures.set(`topics/${name}.svg`, titledCard(400, 400, title, themes[i % 3]!));
  });
  pictures.set("people/expert.svg", portrait());
  return pictures;
}
