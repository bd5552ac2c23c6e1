/**
 * Types the import checker's functions for TypeScript callers such as its test; a null from
 * `violation` means the import is allowed.
 */
export const CORE_MAY_IMPORT_FROM_FEATURES: readonly { readonly from: string; readonly to: RegExp }[];
export function importsOf(text: string): string[];
export function resolveImport(fromFile: string, spec: string): string | null;
export function layerOf(path: string): string | null;
export function violation(fromFile: string, spec: string): string | null;
export function checkTree(root: string): string[];
