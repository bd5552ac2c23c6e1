import { ApiSession } from "@core/common/utils/api_session";
import { SvgUtils } from "@core/common/utils/svg_utils";
import type { ChildDataModel } from "@core/communication/host_records";
import { Cubit, type Equatable } from "@core/state";

/** The selected child, and whether it is another child than the one before. */
export class ChildDataEntity implements Equatable {
  constructor(
    readonly childChanged: boolean,
    readonly childDataModel: ChildDataModel,
  ) {}

  /** The record compares as the same object: a re-sent child is a new record and so a new state. */
  equals(other: unknown): boolean {
    return (
      other instanceof ChildDataEntity &&
      other.childChanged === this.childChanged &&
      other.childDataModel === this.childDataModel
    );
  }
}

/** Where a selected child's token, id and gender go; the web layer and illustrations by default. */
export interface ChildSession {
  addBearerToken(token: string): void;
  initChildId(kidId: number): void;
  initGender(gender: string | null): void;
}

const webLayerSession: ChildSession = {
  addBearerToken: (token) => {
    ApiSession.bearerToken = token;
  },
  initChildId: (kidId) => {
    ApiSession.childId = kidId;
  },
  initGender: (gender) => SvgUtils.initGender(gender),
};

/** The child the host selected; unset until the first valid child and again after a kid id of 0 or less. */
export class ChildDataCubit extends Cubit<ChildDataEntity | null> {
  // Kept across unset states, so A, then no child, then B still counts as a change of child.
  #lastKidId: number | null = null;

  constructor(private readonly session: ChildSession = webLayerSession) {
    super(null);
  }

  update(model: ChildDataModel): void {
    if (model.kidId === null || model.accessToken === null) return;
    const current = this.state;
    if (current !== null && model.equals(current.childDataModel)) return;
    if (model.kidId > 0) {
      this.session.addBearerToken(model.accessToken);
      this.session.initChildId(model.kidId);
      this.session.initGender(model.gender);
      const childChanged = this.#lastKidId !== null && this.#lastKidId !== model.kidId;
      this.#lastKidId = model.kidId;
      this.emit(new ChildDataEntity(childChanged, model));
      return;
    }
    // No valid child: the web layer keeps the last token and id.
    if (current !== null) this.emit(null);
  }
}
