/*
 * Exposes the snack bar call on the window, with the theme's styles, for a test page.
 */
import "../src/core/theme/theme.css";
import { ActionMessageUtils } from "../src/core/common/presentation/widgets/toasts/action_message_utils";

(window as unknown as { showBar: typeof ActionMessageUtils.showSnackBar }).showBar = (message, options) =>
  ActionMessageUtils.showSnackBar(message, options);
