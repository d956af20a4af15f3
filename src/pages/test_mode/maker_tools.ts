// The maker build's test-mode screens, fetched together when the account tab first needs one.
import { createElement } from "react";
import { nav } from "#/framework";
import { CompanySelectorPage } from "./CompanySelectorPage";
import { ENVSelectorPage } from "./ENVSelectorPage";

export { showPopupTest } from "./PopupTestWidget";

export function openCompanySelector(): void {
  void nav.push(() => createElement(CompanySelectorPage));
}

export function openEnvironmentSelector(): void {
  void nav.push(() => createElement(ENVSelectorPage));
}
