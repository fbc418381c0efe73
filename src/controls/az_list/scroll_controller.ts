import { ChangeNotifier } from '../../utils/change_notifier';

/**
 * The scroll position of one list, shared by the list, its pinned header and the page that owns it.
 * Listeners are told of every scroll change.
 */
export class ScrollController extends ChangeNotifier {
  private _element: HTMLElement | null = null;
  // The offset as the list last saw it. Reading scrollTop right after new rows are put in would force a
  // layout of them there and then, before the frame's own.
  private _offset = 0;

  attach(element: HTMLElement | null): void {
    this._element = element;
    this._offset = 0;
  }

  get hasClients(): boolean {
    return this._element !== null;
  }

  get offset(): number {
    return this._element ? this._offset : 0;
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
    if (!this._element) return;
    this._element.scrollTop = offset;
    this._offset = offset;
  }

  /** Called by the list when it has moved its element itself; no listener is told (the scroll event will). */
  moved(offset: number): void {
    this._offset = offset;
  }

  /** Called by the list on each scroll change, with the element's scrollTop. */
  scrolled(offset: number): void {
    this._offset = offset;
    this.notifyListeners();
  }
}
