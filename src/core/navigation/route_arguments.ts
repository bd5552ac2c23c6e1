/** A route's argument that is missing or of the wrong type; the navigation does not happen. */
export class RouteArgumentError extends TypeError {
  constructor(route: string, detail: string) {
    super(`${route}: ${detail}`);
    this.name = "RouteArgumentError";
  }
}

export type ArgumentMap = Readonly<Record<string, unknown>>;

function isMap(value: unknown): value is ArgumentMap {
  return (
    typeof value === "object" &&
    value !== null &&
    !Array.isArray(value) &&
    Object.getPrototypeOf(value) === Object.prototype
  );
}

/** The route's argument map; host-kind routes take a missing one as empty, module routes require it. */
export function argumentMap(route: string, args: unknown, kind: "host" | "module"): ArgumentMap {
  if (args === undefined || args === null) {
    if (kind === "host") return {};
    throw new RouteArgumentError(route, "needs an argument map");
  }
  if (!isMap(args)) throw new RouteArgumentError(route, "the argument must be a map");
  return args;
}

export type Check<T> = { readonly name: string; readonly test: (value: unknown) => value is T };

export const isText: Check<string> = { name: "a text", test: (v): v is string => typeof v === "string" };
export const isNumber: Check<number> = {
  name: "a number",
  test: (v): v is number => typeof v === "number" && Number.isFinite(v),
};
export const isBool: Check<boolean> = { name: "a bool", test: (v): v is boolean => typeof v === "boolean" };

/** Instances of a class (protected constructors included, hence the prototype type). */
export function instanceOf<T>(ctor: { readonly prototype: T }, name: string): Check<T> {
  return { name, test: (v): v is T => v instanceof (ctor as unknown as new () => T) };
}

const recordClasses = new Map<string, { readonly prototype: unknown }>();

/**
 * Makes a record class known to `recordOf` by name; each record's module registers its class as it loads.
 * The route table then checks records without holding their code, which stays out of the first screen's
 * script: a value can only be an instance of a class whose module has run.
 */
export function registerRouteRecord(className: string, ctor: { readonly prototype: unknown }): void {
  recordClasses.set(className, ctor);
}

/** Instances of the record class registered under `className` (nothing passes while none is). */
export function recordOf<T>(className: string, name = `a ${className}`): Check<T> {
  return {
    name,
    test: (v): v is T => {
      const ctor = recordClasses.get(className);
      return ctor !== undefined && v instanceof (ctor as unknown as new () => unknown);
    },
  };
}

export function oneOf<T extends string>(values: readonly T[], name: string): Check<T> {
  return { name, test: (v): v is T => typeof v === "string" && (values as readonly string[]).includes(v) };
}

export function requireArg<T>(route: string, map: ArgumentMap, key: string, check: Check<T>): T {
  const value = map[key];
  if (value === undefined || value === null) throw new RouteArgumentError(route, `"${key}" is required`);
  if (!check.test(value)) throw new RouteArgumentError(route, `"${key}" must be ${check.name}`);
  return value;
}

export function optionalArg<T>(route: string, map: ArgumentMap, key: string, check: Check<T>): T | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (!check.test(value)) throw new RouteArgumentError(route, `"${key}" must be ${check.name}`);
  return value;
}
