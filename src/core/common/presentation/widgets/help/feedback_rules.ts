import { ValidationUtils } from "@core/common/utils/utility";

export const MAX_IMAGES = 5;
/** 2 MiB: a picture of exactly this many bytes is accepted. */
export const MAX_IMAGE_BYTES = 2 * 1024 * 1024;
export const IMAGE_EXTENSIONS = ["png", "svg", "jpeg", "jpg", "gif"] as const;

export const FeedbackMessages = {
  maxImages: "You can upload maximum 5 images.",
  format: "Selected image format is not supported.",
  size: "Image Size cannot exceed 2mb.",
  mandatory: "All fields are mandatory!",
  invalidEmail: "Invalid email id!",
} as const;

/** The text after the last dot, lower-cased (cameras write "photo.JPG"); none without a dot. */
export function imageExtension(fileName: string): string | null {
  const dot = fileName.lastIndexOf(".");
  return dot < 0 ? null : fileName.slice(dot + 1).toLowerCase();
}

/** Format first, then size; the message key of the first check that fails, or null. */
export function imageProblem(fileName: string, byteLength: number): string | null {
  const ext = imageExtension(fileName);
  if (ext === null || !(IMAGE_EXTENSIONS as readonly string[]).includes(ext)) return FeedbackMessages.format;
  if (byteLength / 1024 / 1024 > 2.0) return FeedbackMessages.size;
  return null;
}

/** The submit checks in order; texts are checked as typed, not trimmed. */
export function submitProblem(email: string, message: string): string | null {
  if (email === "" || message === "") return FeedbackMessages.mandatory;
  if (!ValidationUtils.isEmail(email)) return FeedbackMessages.invalidEmail;
  return null;
}
