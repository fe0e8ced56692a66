import { html, nothing, type ReactiveController, type ReactiveControllerHost } from 'lit';
import '@material/web/ripple/ripple.js';

/** What brings a host's ripples in: a pointer crossing into it, or the focus. */
const APPROACH_EVENTS = ['pointerover', 'focusin'] as const;

/**
 * Leaves a host's ripples out of its render until a pointer or the focus first comes to the host.
 *
 * A ripple at rest draws nothing, yet each is an element with a shadow root and four positioned
 * boxes, which the browser builds at the first render and then lays out, paints and layers on
 * every frame: the start screen had three dozen, and they were about a third of the layering work
 * of each keystroke. A ripple only has to be attached before its press begins, and it is: the
 * browser sends `pointerover` before `pointerenter` and `pointerdown`, for a finger as for a
 * mouse, and runs the microtasks (the host's update, then the ripple's own) between the listeners
 * of two events, so the ripple sees the hover and the press from the first. Focus comes before the
 * key that activates the control, for the ripple's keyboard press.
 *
 * Use: `${this._ripples.ripple()}` where the template would write `<md-ripple></md-ripple>`, or
 * keep a library element's own ripple disabled (out of layout) while `approached` is false. Once
 * in, a ripple stays for as long as its host lives.
 */
export class RippleOnApproach implements ReactiveController {
  private readonly _host: ReactiveControllerHost & HTMLElement;
  private _approached = false;

  constructor(host: ReactiveControllerHost & HTMLElement) {
    this._host = host;
    host.addController(this);
  }

  hostConnected(): void {
    if (this._approached) return;
    for (const type of APPROACH_EVENTS) this._host.addEventListener(type, this._onApproach);
  }

  hostDisconnected(): void {
    this._stopListening();
  }

  /** Whether a pointer or the focus has come to the host yet. */
  get approached(): boolean {
    return this._approached;
  }

  /** A ripple (Material's `md-ripple`) once the host has been approached; nothing until then. */
  ripple() {
    return this._approached ? html`<md-ripple></md-ripple>` : nothing;
  }

  private readonly _onApproach = () => {
    this._approached = true;
    this._stopListening();
    this._host.requestUpdate();
  };

  private _stopListening(): void {
    for (const type of APPROACH_EVENTS) this._host.removeEventListener(type, this._onApproach);
  }
}
