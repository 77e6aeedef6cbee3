import type { WebViewController } from '@/platform/web_view';
import { BaseModel } from '@/modules/base/presentation/view_models/base_model';

/**
 * The app-wide state of the site pages in the web view: the address shown,
 * the controller of the web view made last, and the loading and failure flags.
 */
export class WebViewUrlModel extends BaseModel {
  private url = '';
  private held: WebViewController | null = null;
  private failed = false;

  get fullUrl(): string {
    return this.url;
  }

  /** Loads the address in the held web view, if any. */
  set fullUrl(value: string) {
    this.url = value;
    this.held?.loadUrl(value);
    this.notifyListeners();
  }

  get controller(): WebViewController | null {
    return this.held;
  }

  /** The new web view loads the current address at once. */
  set controller(value: WebViewController | null) {
    this.held = value;
    value?.loadUrl(this.url);
    this.notifyListeners();
  }

  /** After a build of a site page: its failure is forgotten and the shared address follows it. */
  pageBuilt(address: string): void {
    this.isLoadingFailed = false;
    if (this.fullUrl !== address) this.fullUrl = address;
  }

  /** The retry of the no-connection view: the held web view loads the page again. */
  retry(address: string): void {
    this.isLoadingFailed = false;
    this.held?.loadUrl(address);
  }

  webViewCreated(controller: WebViewController): void {
    this.controller = controller;
  }

  loadStarted(): void {
    this.isLoading = true;
  }

  loadStopped(): void {
    this.isLoading = false;
  }

  loadFailed(): void {
    this.isLoadingFailed = true;
    this.isLoading = false;
  }

  /** A web view that goes away stops being the one addresses load into. */
  release(controller: WebViewController): void {
    if (this.held === controller) this.held = null;
  }

  get isLoadingFailed(): boolean {
    return this.failed;
  }

  set isLoadingFailed(value: boolean) {
    this.failed = value;
    this.notifyListeners();
  }
}
