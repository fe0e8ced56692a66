import { LitElement, css, html } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { buttonReset, typeRole } from '../styles/shared_styles';
import { RippleOnApproach } from './ripple_on_approach';

/**
 * A compact step chip of the input card ("+1", "+5", …).
 *
 * In: `label`, the text on the chip. Out: `onPressed`, called on every activation (tap, Enter,
 * Space). The chip is a real button, so its label is its accessible name. It is drawn 32px tall to
 * keep the row tight, while an invisible margin around it gives a finger a 48px tall target.
 *
 * Not Material's assist chip, which draws the same chip: it is 15 elements and 48 nodes where this
 * is 5 and 14, four times over on the first screen, whose first paint is over its budget already.
 */
@customElement('increment-chip')
export class _IncrementChip extends LitElement {
  static override styles = css`
    :host {
      display: inline-flex;
      vertical-align: middle;
    }
    button {
      ${buttonReset}
      position: relative;
      display: inline-flex;
      align-items: center;
      justify-content: center;
      box-sizing: border-box;
      height: 32px;
      min-width: 40px;
      padding: 0 10px;
      border: 1px solid var(--md-sys-color-outline-variant);
      border-radius: 10px;
      background: var(--md-sys-color-surface);
      color: var(--md-sys-color-primary);
      font-family: var(--md-ref-typeface-plain);
      ${typeRole('--md-sys-typescale-label-medium', '--app-typeface-weight-semibold')}
      letter-spacing: 0.1px;
      white-space: nowrap;
      --md-ripple-hover-color: var(--md-sys-color-primary);
      --md-ripple-pressed-color: var(--md-sys-color-primary);
    }
    /* The finger's target: full 48px in height, and half the 6px gap to each neighbour. */
    button::before {
      content: '';
      position: absolute;
      inset: -9px -3px;
    }
    button:focus-visible {
      outline: 3px solid var(--md-focus-ring-color, var(--md-sys-color-secondary));
      outline-offset: 2px;
    }
    md-ripple {
      border-radius: inherit;
    }
    /* The outline (outline-variant, 1.4:1 on the input card) keeps the design's look by default;
       asked for more contrast it takes the outline role (3.7:1 light, 4.5:1 dark). */
    @media (prefers-contrast: more) {
      button {
        border-color: var(--md-sys-color-outline);
      }
    }
  `;

  /** The text on the chip, e.g. "+10". */
  @property() label = '';

  /** Called when the chip is pressed. */
  @property({ attribute: false }) onPressed: () => void = () => undefined;

  private readonly _ripples = new RippleOnApproach(this);

  protected override render() {
    return html`<button type="button" @click=${this._onClick}>
      ${this._ripples.ripple()} ${this.label}
    </button>`;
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
