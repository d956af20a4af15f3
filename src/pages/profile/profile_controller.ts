import { UserRepository } from "#/api/repositories/user_repository";
import { loadFailureText } from "#/bases/base_controller";
import { type DialogHandle, dismissLoading, showLoading, showMessage } from "#/commons/common_dialogs";
import { Controller, nav, Rx, tr, tryFind } from "#/framework";
import { User } from "#/models/user/user";
import { HomeController } from "#/pages/home/home_controller";
import { RouteName } from "#/routers/route_name";
import { UserStorage } from "#/storages/user_storage";
import { FocusNode, TextEditingController } from "#/widgets/text_editing_controller";

/** The status that asks the backend to delete the account. */
const DELETED = 5;

export interface ProfileDependencies {
  repository?: UserRepository;
  userStorage?: UserStorage;
}

/** The logged-in user's avatar, name and e-mail, and the account deletion. */
export class ProfileController extends Controller {
  readonly user = new Rx<User>(User.empty);
  readonly nameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly nameFocus = new FocusNode();
  readonly emailFocus = new FocusNode();
  /** The address the avatar selector last reported; sent with the update. */
  avatarUrl = "";
  private readonly repository: UserRepository;
  private readonly userStorage: UserStorage;
  private busy = false;

  constructor(deps: ProfileDependencies = {}) {
    super();
    this.repository = deps.repository ?? new UserRepository();
    this.userStorage = deps.userStorage ?? new UserStorage();
  }

  override onInit(): void {
    void this.getData();
  }

  private async getData(): Promise<void> {
    const user = await this.userStorage.getFromLocal().catch(() => User.empty);
    this.user.value = user;
    this.nameController.text = user.fullName;
    this.emailController.text = user.email;
  }

  /** "Cập nhật": an empty field leaves that value as it is. */
  async updateInfo(avatarUrl: string): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      const name = this.nameController.text.trim();
      const email = this.emailController.text.trim();
      const body: Record<string, string> = {};
      if (name !== "") body.fullName = name;
      if (email !== "") body.email = email;
      body.userId = this.user.value.id;
      body.avatar = avatarUrl;
      showLoading();
      let user: User;
      try {
        user = await this.repository.update(body);
      } catch (failure) {
        dismissLoading();
        showMessage(loadFailureText(failure));
        return;
      }
      dismissLoading();
      this.user.value = user;
      const home = tryFind(HomeController);
      if (home) home.user.value = user;
      this.avatarUrl = "";
      showMessage(tr("updateSuccessful"));
    } finally {
      this.busy = false;
    }
  }

  /** "Xóa tài khoản": asks first; the question stays open under a failure so "Đồng ý" can be pressed again. */
  onDeleteAccount(): void {
    const question: DialogHandle = showMessage(tr("sureDeleteAccount"), {
      buttonTitle: tr("ok"),
      onPressed: () => void this.deleteAccount(question),
    });
  }

  async deleteAccount(question?: DialogHandle): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      showLoading();
      try {
        await this.repository.update({ status: DELETED, userId: this.user.value.id });
      } catch (failure) {
        dismissLoading();
        showMessage(loadFailureText(failure));
        return;
      }
      dismissLoading();
      question?.close();
      try {
        const home = tryFind(HomeController);
        if (home) await home.logout();
        else await this.userStorage.clearSession();
      } catch (failure) {
        // The account is gone at the backend; the start route below sees a login that no longer works.
        console.error("session not cleared after the deletion", failure);
      }
      // As after a logout: the shell is rebuilt without the tabs of a logged-in user.
      void nav.offAllNamed(RouteName.splash);
    } finally {
      this.busy = false;
    }
  }

  override onClose(): void {
    this.nameFocus.dispose();
    this.emailFocus.dispose();
  }
}
