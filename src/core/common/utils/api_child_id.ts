/**
 * The selected child's id for web-API calls. Kept apart from the call table so choosing a child at start-up
 * does not load every response model with it.
 */
let childId: number | undefined;

export const ApiChildId = {
  set(id: number | undefined): void {
    childId = id;
  },
  get value(): number | undefined {
    return childId;
  },
};
