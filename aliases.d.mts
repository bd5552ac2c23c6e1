/**
 * Types the alias map for TypeScript importers: alias name to path.
 */
export declare const aliases: Record<string, string>;
