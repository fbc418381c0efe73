import { ChangeNotifier } from '../../provider/change_notifier';

/**
 * The scroll position of one list, shared by the list, its pinned header and the page that owns it.
 * Listeners are told of every scroll change.
 */
export class ScrollController extends ChangeNotifier {
  private _element: HTMLElement | null = null;

  attach(element: HTMLElement | null): void {
    this._element = element;
  }

  get hasClients(): boolean {
    return this._element !== null;
  }

  get offset(): number {
    return this._element?.scrollTop ?? 0;
  }

  /** The largest offset the list can scroll to. */
  get maxScrollExtent(): number {
    const el = this._element;
    return el ? Math.max(0, el.scrollHeight - el.clientHeight) : 0;
  }

  /** The height of the visible part of the list. */
  get viewportHeight(): number {
    return this._element?.clientHeight ?? 0;
  }

  /** Moves without animation; the list reports the change like any scroll. */
  jumpTo(offset: number): void {
    if (this._element) this._element.scrollTop = offset;
  }

  /** Called by the list on each scroll change. */
  scrolled(): void {
    this.notifyListeners();
  }
}
