import { StandInPage } from "./stand_in_page";

export interface WebViewPageProps {
  url: string;
  color?: string | undefined;
}

/** Stand-in until the screen is built; shows what it was opened with. */
export function WebViewPage(props: WebViewPageProps) {
  return <StandInPage name="WebViewPage" args={{ url: props.url, color: props.color }} />;
}
