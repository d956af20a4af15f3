// The floor the app's start-up is measured against: React, React DOM and MobX drawing one
// observable value and two buttons, behind the test id of the app's main shell.
import { action, observable } from "mobx";
import { observer } from "mobx-react-lite";
import { createRoot } from "react-dom/client";

const count = observable.box(0);
const step = action((by: number) => count.set(count.get() + by));

const Shell = observer(function Shell() {
  return (
    <div data-testid="main-shell">
      <p>{count.get()}</p>
      <button type="button" onClick={() => step(-1)}>
        −
      </button>
      <button type="button" onClick={() => step(1)}>
        +
      </button>
    </div>
  );
});

createRoot(document.getElementById("root")!).render(<Shell />);
