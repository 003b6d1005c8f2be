import { action, makeObservable, observable } from "mobx";

export interface ToastSettings {
  displayMs: number;
  background: string;
  color: string;
  /** Inner margin of the toast box: [horizontal, vertical]. */
  padding: [number, number];
}

export interface LoadingHandle {
  readonly id: number;
}

/**
 * The toast and the modal loading indicator. The loading indicator is a layer of its own, not a route:
 * hiding it never closes a dialog or sheet the user opened.
 */
class Overlay {
  toast: { id: number; text: string } | undefined = undefined;
  loading: number[] = [];
  settings: ToastSettings = { displayMs: 500, background: "#EEEEEE", color: "#000000", padding: [24, 16] };
  private nextId = 0;
  private toastTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeObservable(this, {
      toast: observable.ref,
      loading: observable.ref,
      showToast: action,
      dismissToast: action,
      showLoading: action,
      hideLoading: action,
    });
  }

  configure(settings: Partial<ToastSettings>): void {
    this.settings = { ...this.settings, ...settings };
  }

  showToast(text: string): void {
    clearTimeout(this.toastTimer);
    this.toast = { id: ++this.nextId, text };
    this.toastTimer = setTimeout(() => this.dismissToast(), this.settings.displayMs);
  }

  dismissToast(): void {
    clearTimeout(this.toastTimer);
    this.toast = undefined;
  }

  showLoading(): LoadingHandle {
    const id = ++this.nextId;
    this.loading = [...this.loading, id];
    return { id };
  }

  /** Hides the given indicator, or the newest one; never anything else. */
  hideLoading(handle?: LoadingHandle): void {
    if (handle) this.loading = this.loading.filter((id) => id !== handle.id);
    else this.loading = this.loading.slice(0, -1);
  }

  get isLoading(): boolean {
    return this.loading.length > 0;
  }
}

export const overlay = new Overlay();
