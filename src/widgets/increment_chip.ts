import { LitElement, css, html } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import '@material/web/chips/assist-chip.js';

/**
 * A compact step chip of the input card ("+1", "+5", …): Material's assist chip, 32px tall to keep
 * the row tight, with the chip's own 48px tall touch target around it.
 *
 * The assist chip shares its base with the category strip's filter chips, so it adds 0.6 KB gzip
 * to the entry chunk; it never re-renders on a keystroke, since the card hands it the same label
 * and callback every time.
 *
 * In: `label`, the text on the chip. Out: `onPressed`, called on every activation (tap, Enter,
 * Space). The chip's button takes the label as its accessible name.
 */
@customElement('increment-chip')
export class _IncrementChip extends LitElement {
  // The label sits 11px from either edge: 10px inside the 1px outline. The chip is as wide as its
  // label and starts the label at that space, so an 18px minimum on the label, centred, keeps
  // "+1" and "+5" 40px wide with the label in the middle. The chip's button resets letter
  // spacing; the label sets its own.
  static override styles = css`
    :host {
      display: inline-flex;
      vertical-align: middle;
    }
    md-assist-chip {
      background: var(--md-sys-color-surface);
      --md-assist-chip-container-height: 32px;
      --md-assist-chip-container-shape: 10px;
      --md-assist-chip-leading-space: 11px;
      --md-assist-chip-trailing-space: 11px;
      --md-assist-chip-outline-color: var(--md-sys-color-outline-variant);
      --md-assist-chip-focus-outline-color: var(--md-sys-color-outline-variant);
      --md-assist-chip-label-text-font: var(--md-ref-typeface-plain, sans-serif);
      --md-assist-chip-label-text-size: 12px;
      --md-assist-chip-label-text-line-height: 16px;
      --md-assist-chip-label-text-weight: 600;
      --md-assist-chip-label-text-color: var(--md-sys-color-primary);
      --md-assist-chip-hover-label-text-color: var(--md-sys-color-primary);
      --md-assist-chip-focus-label-text-color: var(--md-sys-color-primary);
      --md-assist-chip-pressed-label-text-color: var(--md-sys-color-primary);
      --md-assist-chip-hover-state-layer-color: var(--md-sys-color-primary);
      --md-assist-chip-pressed-state-layer-color: var(--md-sys-color-primary);
    }
    span {
      display: inline-block;
      min-width: 18px;
      letter-spacing: 0.1px;
      text-align: center;
    }
  `;

  /** The text on the chip, e.g. "+10". */
  @property() label = '';

  /** Called when the chip is pressed. */
  @property({ attribute: false }) onPressed: () => void = () => undefined;

  protected override render() {
    return html`<md-assist-chip @click=${this._onClick}
      ><span>${this.label}</span></md-assist-chip
    >`;
  }

  private _onClick(): void {
    this.onPressed();
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'increment-chip': _IncrementChip;
  }
}
