import { observer } from "mobx-react-lite";
import { AppLogo } from "#/resources/app_logo";

/**
 * The company logo. Its own observer, so the page around it is not drawn again when the
 * shared copy of the picture arrives.
 */
export const AppLogoImage = observer(function AppLogoImage({ className }: { className: string }) {
  return <img className={className} src={AppLogo.src ?? undefined} alt="" />;
});
