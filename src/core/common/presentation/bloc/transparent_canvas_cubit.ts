import { Cubit } from "@core/state";

/** True while a duration-warning page lies over the host's own screen. */
export class TransparentCanvasCubit extends Cubit<boolean> {
  constructor() {
    super(false);
  }

  update(transparent: boolean): void {
    this.emit(transparent);
  }
}
