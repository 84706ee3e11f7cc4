import { ChangeNotifier } from '../state';

/**
 * The pages of an endless list: which key to ask for next, what arrived, and the error of the
 * page that failed. The owner fetches each requested page and hands the outcome back.
 */
export class PagedListController<T> extends ChangeNotifier {
  items: T[] = [];
  /** The key of the page to ask for next; undefined once the last page arrived. */
  nextPageKey: number | undefined;
  error: unknown = undefined;
  loading = false;
  private pageRequestListener: ((pageKey: number) => void) | undefined;

  constructor(readonly firstPageKey: number) {
    super();
    this.nextPageKey = firstPageKey;
  }

  get isDone(): boolean {
    return this.nextPageKey === undefined;
  }

  get hasError(): boolean {
    return this.error !== undefined;
  }

  setPageRequestListener(listener: ((pageKey: number) => void) | undefined): void {
    this.pageRequestListener = listener;
  }

  /** Asks for the next page unless one is on its way, the last one arrived, or the last request failed. */
  requestNextPage(): void {
    if (this.loading || this.isDone || this.hasError || !this.pageRequestListener) return;
    this.loading = true;
    this.notifyListeners();
    this.pageRequestListener(this.nextPageKey as number);
  }

  /** Asks again for the page that failed. */
  retryLastFailedRequest(): void {
    this.error = undefined;
    this.notifyListeners();
    this.requestNextPage();
  }

  appendPage(items: readonly T[], nextPageKey: number): void {
    this.items = [...this.items, ...items];
    this.nextPageKey = nextPageKey;
    this.loading = false;
    this.notifyListeners();
  }

  appendLastPage(items: readonly T[]): void {
    this.items = [...this.items, ...items];
    this.nextPageKey = undefined;
    this.loading = false;
    this.notifyListeners();
  }

  setError(error: unknown): void {
    this.error = error ?? new Error('The page could not be loaded');
    this.loading = false;
    this.notifyListeners();
  }
}
