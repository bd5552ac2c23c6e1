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
 * The feedback form's values, owned by the help page so that closing and reopening the form keeps them.
 * The form sheet is a route of its own and reads them from here.
 */
export class FeedbackFormStore {
  #values: FeedbackFormValues = EMPTY;
  #listeners = new Set<() => void>();
  #disposed = false;
  #nextImageId = 1;

  get values(): FeedbackFormValues {
    return this.#values;
  }

  /** False once the help page has gone: late answers are then dropped. */
  get alive(): boolean {
    return !this.#disposed;
  }

  get isMaxImageLimit(): boolean {
    return this.#values.images.length >= MAX_IMAGES;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  getSnapshot = (): FeedbackFormValues => this.#values;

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
    if (this.#disposed || this.isMaxImageLimit) {
      URL.revokeObjectURL(image.previewUrl);
      return;
    }
    this.#set({ images: [...this.#values.images, image] });
  }

  removeImage(id: number): void {
    const gone = this.#values.images.find((i) => i.id === id);
    if (!gone) return;
    URL.revokeObjectURL(gone.previewUrl);
    this.#set({ images: this.#values.images.filter((i) => i.id !== id) });
  }

  /** Empties the form after a completed save. */
  reset(): void {
    for (const image of this.#values.images) URL.revokeObjectURL(image.previewUrl);
    this.#set({ message: "", email: "", images: [], generation: this.#values.generation + 1 });
  }

  /** The page is (again) mounted; the development double mount disposes once in between. */
  attach(): void {
    this.#disposed = false;
  }

  dispose(): void {
    if (this.#disposed) return;
    for (const image of this.#values.images) URL.revokeObjectURL(image.previewUrl);
    this.#disposed = true;
  }

  #set(change: Partial<FeedbackFormValues>): void {
    if (this.#disposed) return;
    this.#values = { ...this.#values, ...change };
    for (const l of [...this.#listeners]) l();
  }
}
