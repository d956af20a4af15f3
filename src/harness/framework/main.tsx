// A small demo of the navigation layer for the browser tests; not a route of the app.
import { observer } from "mobx-react-lite";
import { createRoot } from "react-dom/client";
import { ScreenUtil } from "#/base_kit";
import { installNavigation, nav, Rx } from "#/framework";
import { AppRoot, useRouteArguments } from "#/framework/react";
import { platform } from "#/platform";
import { applyTheme } from "#/resources";
import "./framework_demo.css";

interface TripRecord {
  id: string;
  name: string;
}

/**
 * Lives at module level rather than in a component's state, so the value stays put while another
 * screen is shown, and Home reads it back when it draws.
 */
const lastResult = new Rx("none");

const Home = observer(function Home() {
  return (
    <div className="demo-page">
      <h1>Home</h1>
      <p data-testid="result">Result: {lastResult.value}</p>
      <button
        onClick={async () => {
          // The record travels as the route's argument and comes back out of useRouteArguments in
          // Detail; its fields must match what harness_routes.ts declares for "/detail".
          const record: TripRecord = { id: "T-42", name: "Hà Nội → Hải Phòng" };
          // Execution pauses here until the navigation promise settles. Choose answers with
          // "chosen T-42", which then becomes the shown result; a null or undefined answer is
          // written as "nothing".
          const result = await nav.toNamed("/detail", record);
          lastResult.value = result ?? "nothing";
        }}
      >
        Open detail
      </button>
    </div>
  );
});

function Detail() {
  const trip = useRouteArguments("/detail");
  return (
    <div className="demo-page">
      <h1>Detail {trip.id}</h1>
      <p>{trip.name}</p>
      <button onClick={() => nav.back(`chosen ${trip.id}`)}>Choose</button>
      <button
        onClick={() =>
          nav.showDialog(() => (
            <div className="demo-dialog">
              <p>A dialog over the detail</p>
              <button onClick={() => nav.back()}>Close</button>
            </div>
          ))
        }
      >
        Open dialog
      </button>
    </div>
  );
}

ScreenUtil.init({ designWidth: 375, tabletWidth: 800 });
applyTheme();
// The table has to be in place before offAllNamed asks for "/" by name. That call is not awaited,
// so rendering starts without waiting for its promise.
nav.setRoutes({ "/": () => <Home />, "/detail": () => <Detail /> });
installNavigation(platform.lifecycle);
void nav.offAllNamed("/");
createRoot(document.getElementById("root")!).render(<AppRoot />);
