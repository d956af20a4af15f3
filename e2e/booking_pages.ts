// What the booking road's browser tests read on its pages. Every page stays mounted under the
// one on top, so each reading keeps to what is visible.
import type { Page } from "@playwright/test";

/** The booking step the step bar marks as the current one. */
export const currentStep = (page: Page) =>
  page.locator("[data-current] .booking-step__title").locator("visible=true");

/** The value of a label and value row. */
export const infoRow = (page: Page, label: string) =>
  page
    .locator(".payment-info-row")
    .locator("visible=true")
    .filter({ hasText: label })
    .locator(".payment-info-row__value");
