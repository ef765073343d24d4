// What the host says of an error it reports or tells apart: Node's file system errors carry a code.

/** The error's message, or the thrown value as text when it is no Error. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The error's code ("ENOENT", "EACCES" …), where it has one. */
export function errorCode(error: unknown): string | undefined {
  return typeof error === "object" && error !== null && "code" in error && typeof error.code === "string"
    ? error.code
    : undefined;
}

export function isErrorCode(error: unknown, code: string): boolean {
  return errorCode(error) === code;
}
