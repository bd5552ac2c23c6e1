/** A message (or reply) could not be read, or a value has no encoding. */
export class CodecError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "CodecError";
  }
}
