import type { FlutterHandlerApiImpl } from "@core/communication/flutter_handler_api_impl";
import { createContainerContext } from "@core/state/react";

const FlutterHandlerContext = createContainerContext<FlutterHandlerApiImpl>("FlutterHandlerApiImpl");
/** The root provides the one handler to the pages (the home page replays through it). */
export const FlutterHandlerProvider = FlutterHandlerContext.Provider;
export const useFlutterHandler = FlutterHandlerContext.use;
