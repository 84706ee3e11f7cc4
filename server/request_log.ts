/** What the stand-in was asked, so tests can check exact URLs, methods and bodies. */

export interface LoggedRequest {
  method: string;
  /** The path as it arrived, percent-encoding kept ("/api/support/Contact%20Us"). */
  path: string;
  /** The raw query text, "" or starting with "?". */
  search: string;
  query: Record<string, string>;
  /** The request body as text ("" when there was none). */
  body: string;
  contentType: string | null;
}

const keepAtMost = 2000;

export class RequestLog {
  private entries: LoggedRequest[] = [];

  add(entry: LoggedRequest): void {
    this.entries.push(entry);
    if (this.entries.length > keepAtMost) this.entries.splice(0, this.entries.length - keepAtMost);
  }

  /** Every request so far, oldest first; optionally only those whose path starts with a prefix. */
  list(pathPrefix = ''): LoggedRequest[] {
    return this.entries.filter((entry) => entry.path.startsWith(pathPrefix)).map((entry) => ({ ...entry, query: { ...entry.query } }));
  }

  clear(): void {
    this.entries = [];
  }
}
