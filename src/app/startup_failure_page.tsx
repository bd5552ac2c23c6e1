/*
 * Renders the plain pages that take the module's place when start-up fails. Both components depend
 * only on their props and share the header bar and text style. Their texts are fixed English, so
 * neither page needs translations to have loaded.
 */
import type { ContactSettings } from "@core/settings/settings";

const bar = { height: 56, background: "var(--lum-sleep-strong)" } as const;
/**
 * pre-wrap keeps the line breaks written into the texts; with normal white space they would
 * collapse into blanks.
 */
const body = {
  padding: 16,
  textAlign: "center",
  fontFamily: "var(--lum-font, system-ui, sans-serif)",
  fontSize: 14,
  color: "var(--lum-grey-2)",
  whiteSpace: "pre-wrap",
} as const;

function contactText(contacts: ContactSettings): string {
  const team = contacts.team || "the trackers team";
  // An empty or missing name makes its entry falsy and the filter drops it, so "or" appears only
  // between two names. With neither name set, the team stands alone without a colon.
  const people = [
    contacts.androidDeveloper && `${contacts.androidDeveloper} (Android)`,
    contacts.iosDeveloper && `${contacts.iosDeveloper} (iOS)`,
  ].filter(Boolean);
  return people.length ? `${team}: ${people.join(" or ")}` : team;
}

/** Shown instead of the module when the cloud services of this build cannot start. */
export function StartupFailurePage({
  baseUrl,
  contacts,
  error,
}: {
  baseUrl: string;
  contacts: ContactSettings;
  error: unknown;
}) {
  const text =
    `These trackers were built for the production environment using ${baseUrl} as base URL, while the host app ` +
    "was built for another build environment, so the trackers cannot be used here.\n\n" +
    "This build serves to test features of the host app only. If that is not what you need, contact " +
    `${contactText(contacts)} to get the full build.\nE: ${String(error)}`;
  return (
    <div data-page="StartupFailurePage" lang="en-US">
      <header style={bar} />
      <p style={body}>{text}</p>
    </div>
  );
}

/** Shown when the module cannot start (settings, translations, the root): what failed, never a blank screen. */
export function SettingsFailurePage({ error }: { error: unknown }) {
  return (
    <div data-page="SettingsFailurePage" lang="en-US">
      <header style={bar} />
      <p style={body}>{`The trackers cannot start.\nE: ${
        error instanceof Error ? error.message : String(error)
      }`}</p>
    </div>
  );
}
