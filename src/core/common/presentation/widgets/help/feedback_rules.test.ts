/*
 * Runs tables of inputs through the two rule functions; each row ends with the expected message,
 * or null where the input is accepted.
 */
import { describe, expect, it } from "vitest";
import { FeedbackMessages, imageProblem, MAX_IMAGE_BYTES, submitProblem } from "./feedback_rules";

// The size limit is inclusive: 2,097,152 bytes pass and one more fails. Only what follows the last
// dot counts, so "photo.png.exe" is judged as "exe".
describe("picture checks", () => {
  it.each([
    ["photo.jpg", MAX_IMAGE_BYTES, null],
    ["scan.2024.png", 10, null],
    ["photo.JPG", 10, null],
    ["anim.gif", 10, null],
    ["logo.svg", 10, null],
    ["photo.jpeg", MAX_IMAGE_BYTES + 1, FeedbackMessages.size],
    ["noextension", 10, FeedbackMessages.format],
    ["photo.webp", 10, FeedbackMessages.format],
    ["photo.png.exe", 10, FeedbackMessages.format],
    // Format is checked before size: only the format message.
    ["movie.mp4", MAX_IMAGE_BYTES * 3, FeedbackMessages.format],
  ])("%s of %i bytes → %s", (name, bytes, expected) => {
    expect(imageProblem(name, bytes)).toBe(expected);
  });
});

// Only an empty string counts as missing, so three spaces pass as a message, while a trailing
// space makes an e-mail invalid.
describe("submit checks", () => {
  it.each([
    ["", "hello", FeedbackMessages.mandatory],
    ["a@b.co", "", FeedbackMessages.mandatory],
    ["a@b.co", "   ", null],
    ["a@b.co ", "hello", FeedbackMessages.invalidEmail],
    ["not-an-email", "hello", FeedbackMessages.invalidEmail],
    ["mum@example.com", "hello", null],
  ])("email %j message %j → %s", (email, message, expected) => {
    expect(submitProblem(email, message)).toBe(expected);
  });
});
