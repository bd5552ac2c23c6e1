/*
 * Looks up a country's community topic for the running flavour and joins its fixed id and name to
 * an image address from the flavour's configuration. Each topic is built on first request and
 * kept, so later calls return the same object.
 */
import { FlavorConfig } from "@flavor_config/flavor_config";

/** The host community's topic as the community card sends it. */
export interface TopicModelFlutter {
  readonly topicId: number;
  readonly name: string;
  readonly imageUrl: string;
}

type Row = readonly [country: string, production: [number, string], staging: [number, string]];

const ROWS: readonly Row[] = [
  ["id", [424, "Perawatan Bayi"], [452, "Perawatan Bayi"]],
  ["th", [429, "ดูแลทารก"], [429, "ดูแลทารก"]],
  ["my", [430, "Penjagaan Bayi"], [450, "Penjagaan Bayi"]],
  ["vn", [425, "Chăm sóc bé"], [451, "Chăm sóc bé"]],
  ["ph", [432, "Baby Care"], [432, "RoziVizu"]],
  ["sg", [431, "Baby Care"], [445, "RoziVizu"]],
];

/**
 * Keyed by flavour and matched row, not by the code passed in, so unknown codes share the "sg"
 * entry.
 */
const made = new Map<string, TopicModelFlutter>();

export const CommunityTopic = {
  /** The topic of the country (exact lower-case code) for the running flavour; anything else is Singapore's. */
  parseTopicModel(countryCode: string | null | undefined): TopicModelFlutter {
    // The fallback is the last row, so "sg" must stay last; "ID" or null ends there too.
    const row = ROWS.find(([c]) => c === countryCode) ?? ROWS[ROWS.length - 1]!;
    const staging = FlavorConfig.isStaging;
    const key = `${staging ? "staging" : "production"}:${row[0]}`;
    let topic = made.get(key);
    if (!topic) {
      const [topicId, name] = staging ? row[2] : row[1];
      const images = FlavorConfig.instance.values.topicImages;
      // A country without a configured image gets an empty address, and the topic is still
      // returned.
      const imageUrl = (staging ? images.staging : images.production)[row[0]] ?? "";
      topic = { topicId, name, imageUrl };
      made.set(key, topic);
    }
    return topic;
  },
};
