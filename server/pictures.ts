/** The stand-in's own pictures (banners, article covers, topic covers, the expert's portrait), drawn as SVG. */

const escapeXml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&apos;" })[c]!,
  );

const PALETTES: [string, string, string][] = [
  ["#E8F0FF", "#7C9CF0", "#1F2A5C"],
  ["#FFF1E6", "#F2A36B", "#5C2E12"],
  ["#EAF8F1", "#5FC39A", "#114433"],
  ["#FDEBF3", "#E77FA8", "#5A1733"],
  ["#F4EEFF", "#A38AE8", "#2E1F5C"],
];

function card(width: number, height: number, title: string, palette: number): string {
  const [bg, accent, ink] = PALETTES[palette % PALETTES.length]!;
  const size = Math.round(height / 9);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="${width}" height="${height}" fill="${bg}"/>` +
    `<circle cx="${width * 0.82}" cy="${height * 0.3}" r="${height * 0.42}" fill="${accent}" opacity="0.55"/>` +
    `<circle cx="${width * 0.7}" cy="${height * 0.85}" r="${height * 0.22}" fill="${accent}" opacity="0.35"/>` +
    `<text x="${width * 0.06}" y="${height * 0.55}" font-family="sans-serif" font-size="${size}" ` +
    `font-weight="700" fill="${ink}">${escapeXml(title)}</text></svg>`
  );
}

function portrait(): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">' +
    '<circle cx="100" cy="100" r="100" fill="#E8F0FF"/><circle cx="100" cy="80" r="36" fill="#7C9CF0"/>' +
    '<path d="M40 170c10-36 34-52 60-52s50 16 60 52z" fill="#7C9CF0"/></svg>'
  );
}

const BANNER_TITLES: Record<string, string> = {
  banner_sleep: "Sleep better tonight",
  banner_feeding: "Feeding made simple",
  banner_community: "Ask our community",
};

const ARTICLE_COVERS: Record<string, string> = {
  sleep: "Sleep",
  feed_breast: "Breastfeeding",
  feed_bottle: "Bottle feeding",
  feed_pump: "Pumping",
  diaper: "Diapers",
};

const TOPIC_COVERS: Record<string, string> = {
  sg: "Baby Care",
  id: "Perawatan Bayi",
  my: "Penjagaan Bayi",
  ph: "Pag-aalaga ng Sanggol",
  vn: "Chăm sóc bé",
  th: "ดูแลลูกน้อย",
};

/** Every picture by its path below /static/. */
export function buildPictures(): Map<string, string> {
  const pictures = new Map<string, string>();
  Object.entries(BANNER_TITLES).forEach(([name, title], i) => {
    pictures.set(`banners/${name}.svg`, card(1000, 400, title, i));
  });
  Object.entries(ARTICLE_COVERS).forEach(([name, title], i) => {
    pictures.set(`articles/${name}.svg`, card(600, 400, title, i + 1));
  });
  Object.entries(TOPIC_COVERS).forEach(([name, title], i) => {
    pictures.set(`topics/${name}.svg`, card(400, 400, title, i + 2));
  });
  pictures.set("people/expert.svg", portrait());
  return pictures;
}
