import { Cubit } from "@core/state";

/** A placeholder container of the manual sleep page; nothing reads it. */
export class ManualLogSleepBloc extends Cubit<ReadonlyMap<boolean, number>> {
  constructor() {
    super(new Map([[false, 0]]));
  }
}
