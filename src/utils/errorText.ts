/** An error as one line for the log or a message: its text, and its cause's when it has one. */
export function errorText(e: unknown): string {
  if (e instanceof Error) {
    return e.cause instanceof Error ? `${e.message} (${e.cause.message})` : e.message;
  }
  return String(e);
}
