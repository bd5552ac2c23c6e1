/*
 * Exercises `FeedbackFormCubit` without rendering anything: first the cap on pictures, then how
 * the values last until a reset.
 */
import { describe, expect, it } from "vitest";
import { FeedbackFormCubit } from "./feedback_form_cubit";
import { MAX_IMAGES } from "./feedback_rules";

/**
 * Takes a fresh id from the store and makes a real object URL, which the cubit revokes when it
 * drops or removes the picture.
 */
function picture(store: FeedbackFormCubit) {
  const blob = new Blob(["x"], { type: "image/png" });
  return { id: store.nextImageId(), fileName: "a.png", blob, previewUrl: URL.createObjectURL(blob) };
}

describe("the feedback form's values", () => {
  it("never hold more than the picture limit, even when picks finish late", () => {
    const store = new FeedbackFormCubit();
    // Two more than fit: with a limit of 5, seven are offered and the last two are dropped.
    for (let i = 0; i < MAX_IMAGES + 2; i++) store.addImage(picture(store));
    expect(store.state.images).toHaveLength(MAX_IMAGES);
    expect(store.isMaxImageLimit).toBe(true);
    const first = store.state.images[0];
    // Removal frees one slot, so the next picture is accepted and the count is back at the limit.
    if (first) store.removeImage(first.id);
    store.addImage(picture(store));
    expect(store.state.images).toHaveLength(MAX_IMAGES);
  });

  it("keep text, e-mail and pictures until a reset, which empties them and renews the fields", () => {
    const store = new FeedbackFormCubit();
    store.setMessage("It crashed");
    store.setEmail("a@b.co");
    store.addImage(picture(store));
    store.setSubmitting(true);
    store.setSubmitting(false);
    expect(store.state).toMatchObject({ message: "It crashed", email: "a@b.co", submitting: false });
    expect(store.state.images).toHaveLength(1);
    // The setters leave `generation` at 0; only this call raises it to 1.
    store.reset();
    expect(store.state).toMatchObject({ message: "", email: "", images: [], generation: 1 });
  });
});
