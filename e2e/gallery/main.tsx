/*
 * Mounts the widget gallery into the page's root element, as a navigator inside the
 * loading-overlay host and the scaled layout. The "/" route picks its page from the location hash
 * when its builder runs: #pickers gives PickersGallery, anything else GalleryPage. Other route
 * names land on a plain page that prints the name, which makes a push visible. The observer can
 * really dismiss the overlay, while its log refresh and screen report do nothing.
 */
import "@fontsource/source-sans-3/400.css";
import "@fontsource/source-sans-3/600.css";
import "@fontsource/source-sans-3/700.css";
import { ScaledLayout } from "@core/common/presentation/widgets/layout/layout_scale";
import "../../src/core/theme/theme.css";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import {
  dismissLoadingOverlay,
  LoadingOverlayHost,
  showLoadingOverlay,
} from "../../src/core/common/presentation/widgets/loading_overlay/loading_overlay";
import { NavigationHelper, Navigator, PageRoute } from "../../src/core/navigation";
import { CustomNavigatorObserver } from "../../src/core/navigation/custom_navigator_observer";
import { GalleryPage } from "./gallery_page";
import { PickersGallery } from "./pickers_gallery";

const observer = new CustomNavigatorObserver({
  dismissLoadingOverlay,
  refreshLogs: () => {},
  reportScreen: async () => {},
});
(window as unknown as { __overlay: unknown }).__overlay = { show: showLoadingOverlay };

const el = document.getElementById("root");
// Without a root element nothing is rendered and no error is raised.
if (el) {
  createRoot(el).render(
    <StrictMode>
      <ScaledLayout>
        <LoadingOverlayHost>
          <Navigator
            navigatorKey={NavigationHelper.key}
            observers={[observer]}
            onGenerateRoute={(settings) =>
              settings.name === "/"
                ? new PageRoute(
                    settings,
                    () => (location.hash === "#pickers" ? <PickersGallery /> : <GalleryPage />),
                    "none",
                  )
                : new PageRoute(settings, () => <p data-testid="pushed-route">{settings.name}</p>, "none")
            }
          />
        </LoadingOverlayHost>
      </ScaledLayout>
    </StrictMode>,
  );
}
