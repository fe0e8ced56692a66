import { html } from 'lit-html';

import { MAKER } from '../../maker_config';
import { copyWithConfirmation, type PlatformServices } from '../../services/platform';
import { withLineBreaks } from '../kit/line_breaks';
import { presentInSheet } from '../kit/bottom_sheet';
import { glyph, type IconName } from '../kit/icons';

const APP_TITLE = 'Quantaro Converter';
const LOGO_PATH = 'assets/images/korvane_logo.png';
const CONFIRMATION_MS = 4000;

/**
 * Opens the About sheet over the page, in a bottom sheet as tall as itself: the logo, the app's
 * name, tagline and version, and the maker's website and support e-mail (the build's maker
 * settings), each with a Copy button, and a Close button. Copying goes through `services` and
 * shows its confirmation (or the clipboard failure) as a queued 4-second snack bar, and leaves
 * the sheet open. The returned promise resolves once the sheet has left the document.
 */
export function showAboutSheet(options: { services: PlatformServices }): Promise<void> {
  const { websiteHost, supportEmail } = MAKER;
  const copy = (text: string, confirmation: string) => {
    // Fire and forget: the snack bar reports the outcome, and the sheet stays open.
    void copyWithConfirmation(options.services, text, confirmation, CONFIRMATION_MS, 'queue');
  };
  const website = `https://${websiteHost}`;
  return presentInSheet(
    (close) => html`
      <div class="about">
        <div class="about-logo"><img src=${logoUrl()} alt="Korvane logo" /></div>
        <h2 class="about-title kit-type-title-large">${APP_TITLE}</h2>
        <p class="about-tagline kit-type-body-medium">Instant All-in-One Multi-Unit Converter</p>
        <span class="about-version kit-type-label-medium">v1.0.0 • by Korvane</span>
        <div class="about-divider"></div>
        <h3 class="about-section kit-type-label-small">SUPPORT &amp; CONTACT</h3>
        ${entry('language', websiteHost, 'Official Website', 'Copy website address', () =>
          copy(website, `Website copied: ${website}`),
        )}
        ${entry('email_outlined', supportEmail, 'Customer Support', 'Copy e-mail address', () =>
          copy(supportEmail, `Email copied: ${supportEmail}`),
        )}
        <button
          type="button"
          class="about-close kit-button kit-button--tonal kit-state"
          @click=${close}
        >
          <span class="kit-ripple" aria-hidden="true"></span>Close
        </button>
      </div>
    `,
    { label: APP_TITLE },
  );
}

function entry(
  icon: IconName,
  title: string,
  subtitle: string,
  copyLabel: string,
  onCopy: () => void,
) {
  return html`<div class="about-entry">
    <span class="about-entry-main">
      <span class="sheet-badge about-entry-badge">${glyph(icon)}</span>
      <span class="about-entry-text">
        <span class="about-entry-title">${withLineBreaks(title, /(?=[@.])/)}</span>
        <span class="about-entry-subtitle kit-type-body-medium">${subtitle}</span>
      </span>
    </span>
    <button
      type="button"
      class="about-copy kit-button kit-button--text kit-state"
      aria-label=${copyLabel}
      @click=${onCopy}
    >
      <span class="kit-ripple" aria-hidden="true"></span>${glyph('content_copy')}Copy
    </button>
  </div>`;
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
