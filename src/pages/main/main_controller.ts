import { BaseController } from "#/bases";
import { find, isRegistered, Rx } from "#/framework";
import { SelectorModel } from "#/models/selector/selector_model";
import { UpdateController } from "#/pages/update/update_controller";
import { platform } from "#/platform";
import { UserStorage } from "#/storages/user_storage";
import { ProjectNavigation } from "#/utils/project_navigation";

/** Which tab page an entry shows. */
export const TabId = { home: 1, tickets: 2, notification: 3, account: 4, parcels: 5 } as const;

function entry(id: number, title: string, icon: string): SelectorModel {
  return new SelectorModel({
    id,
    title,
    valueString: icon,
    content: "",
    isCheck: false,
    enable: true,
    valueInt: 0,
  });
}

/** The entries for a login state read from storage. */
async function readTabs(storage: UserStorage): Promise<readonly SelectorModel[]> {
  const items = [entry(TabId.home, "home", "ic_tab_home")];
  const user = await storage.getFromLocal();
  if (user.id !== "") {
    items.push(entry(TabId.tickets, "myTickets", "ic_tab_ticket"));
    items.push(entry(TabId.parcels, "myPackage", "ic_tab_box"));
  }
  items.push(entry(TabId.account, "profile", "ic_tab_profile"));
  return items;
}

/** The first shell's entries, once read during the start; null before, and after a shell has started. */
let firstTabs: readonly SelectorModel[] | null = null;
let shellStarted = false;

/**
 * Reads the login state for the first shell once the start-up answers are in, before the shell is
 * drawn, so that its first frame draws all its tabs rather than drawing the bar a second time.
 * Never fails: a login that cannot be read is left to the shell, which reads its own (as it does
 * when this reading comes after a shell has started).
 */
export function readFirstTabs(storage: UserStorage = new UserStorage()): Promise<void> {
  return readTabs(storage).then(
    (items) => {
      if (!shellStarted) firstTabs = items;
    },
    () => {},
  );
}

/** Forgets the first shell's reading; for tests only. */
export function resetFirstTabsForTest(): void {
  firstTabs = null;
  shellStarted = false;
}

/** The tab shell: its entries follow the login state read once when the shell starts. */
export class MainController extends BaseController {
  readonly currentIndex = new Rx(0);
  /** The entries in display order; replaced as a whole so the tab bar redraws once. */
  readonly tabItems = new Rx<readonly SelectorModel[]>([]);
  private readonly userStorage = new UserStorage();
  private closed = false;

  override init(): void {
    ProjectNavigation.setTabShell(this);
    const read = firstTabs;
    firstTabs = null;
    shellStarted = true;
    if (read) this.tabItems.value = read;
    else {
      this.tabItems.value = [entry(TabId.home, "home", "ic_tab_home")];
      // Without a readable login the shell keeps its first tab rather than failing.
      this.buildTabs().catch((error: unknown) => console.error("tabs not built", error));
    }
    void platform.push.requestPermission().catch(() => {});
    if (isRegistered(UpdateController)) {
      find(UpdateController)
        .checkVersionHome()
        .catch((error: unknown) => console.error("update offer not shown", error));
    }
  }

  private async buildTabs(): Promise<void> {
    const items = await readTabs(this.userStorage);
    if (this.closed) return;
    this.tabItems.value = items;
    if (this.currentIndex.value >= items.length) this.currentIndex.value = 0;
  }

  onItemTapped(index: number): void {
    this.currentIndex.value = index;
  }

  override onClose(): void {
    this.closed = true;
    ProjectNavigation.clearTabShell(this);
  }
}
