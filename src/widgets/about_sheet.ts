import { LitElement, css, html } from 'lit';
import { customElement, property } from 'lit/decorators.js';

import { MAKER } from '../maker_config';
import { badge, sectionLabel, typeRole } from '../styles/shared_styles';
import { copyWithConfirmation, type PlatformServices } from '../services/platform';
import { withLineBreaks } from './kit/line_breaks';
import { presentInSheet, requestSheetClose } from './kit/bottom_sheet';
import { kitStyles, shadowGlyph, type ShadowGlyphName } from './kit/shadow_kit';

const APP_TITLE = 'Quantaro Converter';
const LOGO_PATH = 'assets/images/korvane_logo.png';
const CONFIRMATION_MS = 4000;

/**
 * The About sheet's content, shown in a bottom sheet as tall as itself by {@link showAboutSheet}:
 * the logo, the app's name, tagline and version, and the maker's website and support e-mail,
 * each with a Copy button, and a Close button.
 *
 * Properties in: `services` (clipboard and snack bars), `websiteHost` and `supportEmail`
 * (default: the build's maker settings). Copying shows its confirmation (or the clipboard
 * failure) as a queued 4-second snack bar and leaves the sheet open.
 */
@customElement('about-sheet')
export class AboutSheet extends LitElement {
  static override styles = [
    kitStyles,
    css`
      :host {
        display: block;
      }
      .content {
        display: flex;
        flex-direction: column;
        align-items: center;
        padding: 4px 24px 24px;
        text-align: center;
      }
      .logo {
        display: grid;
        place-items: center;
        padding: 12px 16px;
        margin-top: 8px;
        border-radius: 16px;
        background: #ffffff;
        border: 1px solid color-mix(in srgb, var(--md-sys-color-outline-variant) 60%, transparent);
        box-shadow: 0 2px 8px color-mix(in srgb, var(--md-sys-color-shadow) 12%, transparent);
      }
      .logo img {
        display: block;
        height: 42px;
        width: auto;
        max-width: 200px;
        object-fit: contain;
      }
      h2 {
        margin: 16px 0 4px;
        ${typeRole('--md-sys-typescale-title-large', '--md-ref-typeface-weight-bold')}
        color: var(--md-sys-color-on-surface);
      }
      .tagline {
        margin: 0;
        ${typeRole('--md-sys-typescale-body-medium')}
        color: var(--md-sys-color-on-surface-variant);
      }
      .version {
        margin-top: 12px;
        padding: 4px 12px;
        border-radius: 999px;
        background: var(--md-sys-color-secondary-container);
        color: var(--md-sys-color-on-secondary-container);
        ${typeRole('--md-sys-typescale-label-medium', '--app-typeface-weight-semibold')}
      }
      .divider {
        align-self: stretch;
        margin: 20px 0 16px;
        border-top: 1px solid var(--md-sys-color-outline-variant);
      }
      h3 {
        align-self: stretch;
        margin: 0 0 8px;
        text-align: start;
        ${sectionLabel}
        color: var(--md-sys-color-primary);
      }
      /* The Copy button moves under the address when the row cannot hold both on one line, as
         on a phone narrower than about 400 px; the address itself breaks (before "@" or ".")
         only when the row alone is too narrow for it: at 200 % zoom a phone's sheet is 158 px
         wide inside. */
      .entry {
        align-self: stretch;
        display: flex;
        flex-wrap: wrap;
        align-items: center;
        gap: 4px 16px;
        min-height: 64px;
        padding: 8px 0;
        text-align: start;
      }
      .entry-main {
        flex: 1 1 auto;
        display: flex;
        align-items: center;
        gap: 16px;
      }
      .entry-badge {
        ${badge}
        background: color-mix(in srgb, var(--md-sys-color-primary) 12%, transparent);
        color: var(--md-sys-color-primary);
      }
      .entry-badge .kit-glyph {
        width: 22px;
        height: 22px;
      }
      .entry-text {
        flex: 1 1 auto;
        display: flex;
        flex-direction: column;
      }
      .entry-title {
        ${typeRole('--app-typescale-entry-title')}
        color: var(--md-sys-color-on-surface);
      }
      .entry-subtitle {
        ${typeRole('--md-sys-typescale-body-medium')}
        color: var(--md-sys-color-on-surface-variant);
      }
      .copy {
        flex: none;
        margin-inline-start: auto;
        padding-inline: 12px;
        font-weight: var(--app-typeface-weight-semibold);
      }
      .copy .kit-glyph {
        width: 16px;
        height: 16px;
      }
      .close {
        align-self: stretch;
        margin-top: 16px;
        height: 48px;
        border-radius: 14px;
        font-size: 15px;
        font-weight: 700;
      }
    `,
  ];

  /** Clipboard and snack bars of the running app. */
  @property({ attribute: false }) services?: PlatformServices;

  /** Host name of the maker's website. */
  @property() websiteHost: string = MAKER.websiteHost;

  /** The maker's support e-mail address. */
  @property() supportEmail: string = MAKER.supportEmail;

  override render() {
    const logo = logoUrl();
    return html`
      <div class="content">
        <div class="logo"><img src=${logo} alt="Korvane logo" /></div>
        <h2>${APP_TITLE}</h2>
        <p class="tagline">Instant All-in-One Multi-Unit Converter</p>
        <span class="version">v1.0.0 • by Korvane</span>
        <div class="divider"></div>
        <h3>SUPPORT &amp; CONTACT</h3>
        ${this._renderEntry(
          'language',
          this.websiteHost,
          'Official Website',
          'Copy website address',
          this._copyWebsite,
        )}
        ${this._renderEntry(
          'email_outlined',
          this.supportEmail,
          'Customer Support',
          'Copy e-mail address',
          this._copyEmail,
        )}
        <button
          type="button"
          class="close kit-button kit-button--tonal kit-state"
          @click=${this._close}
        >
          <span class="kit-ripple" aria-hidden="true"></span>Close
        </button>
      </div>
    `;
  }

  private _renderEntry(
    glyph: ShadowGlyphName,
    title: string,
    subtitle: string,
    copyLabel: string,
    onCopy: () => void,
  ) {
    return html`<div class="entry">
      <span class="entry-main">
        <span class="entry-badge">${shadowGlyph(glyph)}</span>
        <span class="entry-text">
          <span class="entry-title">${withLineBreaks(title, /(?=[@.])/)}</span>
          <span class="entry-subtitle">${subtitle}</span>
        </span>
      </span>
      <button
        type="button"
        class="copy kit-button kit-button--text kit-state"
        aria-label=${copyLabel}
        @click=${onCopy}
      >
        <span class="kit-ripple" aria-hidden="true"></span>${shadowGlyph('content_copy')}Copy
      </button>
    </div>`;
  }

  private _copyWebsite(): void {
    const address = `https://${this.websiteHost}`;
    this._copy(address, `Website copied: ${address}`);
  }

  private _copyEmail(): void {
    this._copy(this.supportEmail, `Email copied: ${this.supportEmail}`);
  }

  private _copy(text: string, confirmation: string): void {
    if (!this.services) return;
    // Fire and forget: the snack bar reports the outcome, and the sheet stays open.
    void copyWithConfirmation(this.services, text, confirmation, CONFIRMATION_MS, 'queue');
  }

  private _close(): void {
    requestSheetClose(this);
  }
}

/**
 * Opens the About sheet over the page; it copies through `services` and removes itself from the
 * document once it has closed, when the returned promise resolves.
 */
export function showAboutSheet(options: { services: PlatformServices }): Promise<void> {
  const content = document.createElement('about-sheet');
  content.services = options.services;
  return presentInSheet(content, { label: APP_TITLE });
}

function logoUrl(): string {
  return new URL(LOGO_PATH, document.baseURI).href;
}

/**
 * The logo, fetched ahead of the sheet by {@link loadLogo}. Held for the page's lifetime: an
 * image the document has loaded and still holds is drawn again from memory, so the sheet shows
 * it with no network (offline before a service worker controls the page).
 */
let loadedLogo: HTMLImageElement | undefined;

/** Fetches and decodes the sheet's logo; a failure leaves the next call to try again. */
export async function loadLogo(): Promise<void> {
  if (loadedLogo) return;
  const image = new Image();
  image.src = logoUrl();
  await image.decode();
  loadedLogo = image;
}

declare global {
  interface HTMLElementTagNameMap {
    'about-sheet': AboutSheet;
  }
}
