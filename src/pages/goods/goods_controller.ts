import { GoodsRepository } from "#/api/repositories/content_repositories";
import { loadFailureText } from "#/bases/base_controller";
import { Controller, Rx, RxList, tryFind } from "#/framework";
import type { Goods } from "#/models/goods/goods";
import { User } from "#/models/user/user";
import { HomeController } from "#/pages/home/home_controller";
import { UserStorage } from "#/storages/user_storage";

/** The parcels the passenger sent or is to receive, loaded once with the tab. */
export class GoodsController extends Controller {
  readonly user = new Rx<User>(User.empty);
  readonly loading = new Rx(false);
  readonly error = new Rx("");
  readonly listGoods = new RxList<Goods>();

  constructor(private readonly repository: GoodsRepository = new GoodsRepository()) {
    super();
    const home = tryFind(HomeController);
    if (home) this.user.value = home.user.value;
  }

  override onInit(): void {
    // The shell's app-wide controller may not have read the stored user yet; the store has it.
    if (this.user.value.id === "") {
      new UserStorage()
        .getFromLocal()
        .then((user) => {
          if (this.user.value.id === "") this.user.value = user;
        })
        .catch((error: unknown) => console.error("stored user not read", error));
    }
    void this.fetch();
  }

  async fetch(): Promise<void> {
    if (this.loading.value) return;
    this.error.value = "";
    this.loading.value = true;
    try {
      this.listGoods.assignAll(await this.repository.getList());
    } catch (error) {
      this.error.value = loadFailureText(error);
    } finally {
      this.loading.value = false;
    }
  }
}
