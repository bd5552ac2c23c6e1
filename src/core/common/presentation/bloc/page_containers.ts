import { AllLogsEntityBloc, AllLogsEntityEvent } from "./all_logs_entity_bloc";
import { providePageContainers } from "./app_containers";
import { ArticlesBloc } from "./articles_bloc";
import { BannersBloc } from "./banners_bloc";
import { ToolsSummaryBloc } from "./tools_summary_bloc";

// Imported for this effect alone: it hands the page-only container classes to the app's containers.
providePageContainers({ AllLogsEntityBloc, AllLogsEntityEvent, ArticlesBloc, BannersBloc, ToolsSummaryBloc });
