// The React half of the framework, kept apart so that controllers and tests of pure logic
// do not pull in the view layer.
export {
  AppRoot,
  lazyPage,
  loadModalViews,
  NavigatorHost,
  OverlayHost,
  setEntryViews,
  useBackGuard,
  useFetchedCode,
  usePut,
  useRouteArguments,
  useRouteEntry,
} from "./host";
