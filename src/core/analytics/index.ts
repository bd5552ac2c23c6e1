export * from "./analytics_vocabulary";
export * from "./dmp_analytics";
export * from "./flutter_analytics";
