/** The Backend's reason in an error body (its `description`, else its `message`), if it gives one. */
export function refusal(error: unknown): string | null {
  const body = (error as { error?: unknown } | null)?.error;
  if (!body || typeof body !== 'object') return null;
  const { description, message } = body as { description?: unknown; message?: unknown };
  const text = typeof description === 'string' ? description : message;
  return typeof text === 'string' && text.trim() ? text.trim() : null;
}

/** The status of a failed call; undefined when there is none. */
export function statusOf(error: unknown): number | undefined {
  const status = (error as { status?: unknown } | null)?.status;
  return typeof status === 'number' ? status : undefined;
}
