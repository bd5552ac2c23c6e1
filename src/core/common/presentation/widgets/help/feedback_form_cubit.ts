import { Cubit } from "@core/state";
import { MAX_IMAGES } from "./feedback_rules";
import type { PickedImage } from "./picture_encoder";

export interface FeedbackFormValues {
  readonly message: string;
  readonly email: string;
  readonly images: readonly PickedImage[];
  /** True while a submission is in flight: Submit stays disabled, even in a reopened form. */
  readonly submitting: boolean;
  /** Bumped by a reset, so the text fields are made again empty. */
  readonly generation: number;
}

const EMPTY: FeedbackFormValues = { message: "", email: "", images: [], submitting: false, generation: 0 };

/**
 * The feedback form's values, owned by the help page (made and closed with it) so that closing and reopening the
 * form keeps them. The form sheet is a route of its own and reads them from here.
 */
export class FeedbackFormCubit extends Cubit<FeedbackFormValues> {
  #nextImageId = 1;

  constructor() {
    super(EMPTY);
  }

  get isMaxImageLimit(): boolean {
    return this.state.images.length >= MAX_IMAGES;
  }

  setMessage(message: string): void {
    this.#set({ message });
  }

  setEmail(email: string): void {
    this.#set({ email });
  }

  setSubmitting(submitting: boolean): void {
    this.#set({ submitting });
  }

  nextImageId(): number {
    return this.#nextImageId++;
  }

  /** A picture that arrives when the form is full (a second pick made while the first was still encoding) is dropped. */
  addImage(image: PickedImage): void {
    if (this.isClosed || this.isMaxImageLimit) {
      URL.revokeObjectURL(image.previewUrl);
      return;
    }
    this.#set({ images: [...this.state.images, image] });
  }

  removeImage(id: number): void {
    const gone = this.state.images.find((i) => i.id === id);
    if (!gone) return;
    URL.revokeObjectURL(gone.previewUrl);
    this.#set({ images: this.state.images.filter((i) => i.id !== id) });
  }

  /** Empties the form after a completed save. */
  reset(): void {
    for (const image of this.state.images) URL.revokeObjectURL(image.previewUrl);
    this.#set({ message: "", email: "", images: [], generation: this.state.generation + 1 });
  }

  protected override onClose(): void {
    for (const image of this.state.images) URL.revokeObjectURL(image.previewUrl);
  }

  #set(change: Partial<FeedbackFormValues>): void {
    this.emit({ ...this.state, ...change });
  }
}
