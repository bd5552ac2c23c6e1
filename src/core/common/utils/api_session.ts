/**
 * The selected child's id and bearer token for web-API calls. Kept apart from the HTTP layer and the call
 * table so choosing a child at start-up does not load them and every response model with them.
 */
export const ApiSession: { childId: number | undefined; bearerToken: string | undefined } = {
  childId: undefined,
  bearerToken: undefined,
};
