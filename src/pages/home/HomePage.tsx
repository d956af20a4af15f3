import { usePut } from "#/framework/react";
import { HomeController } from "./home_controller";

/**
 * The home tab. It registers the app-wide controller as soon as the shell shows it; the trip
 * search that fills it comes with its own feature.
 */
export function HomePage() {
  usePut(HomeController, () => new HomeController());
  return <div className="home-page" data-testid="home-page" />;
}
