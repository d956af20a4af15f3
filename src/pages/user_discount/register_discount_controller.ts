/*
 * Holds the state and actions of the discount registration form, serving both a new application
 * and a change when a registration is passed in. On opening it copies the registration's values
 * into the fields, then waits for ListUserDiscountController, which must be registered, to supply
 * registrations and categories. The rules module decides which categories are offered, whether the
 * form passes and which documents are sent. A successful save closes the page and has the list
 * reload, so the list shows what the server now holds.
 */
import { DiscountRepository } from "#/api/repositories/discount_repository";
import { BaseController, loadFailureText } from "#/bases/base_controller";
import { ViewState } from "#/bases/view_state";
import { DialogUtil } from "#/dialog/dialog_util";
import { find, loadingOverlay, Rx, RxList, tryFind } from "#/framework";
import type { DiscountTypeModel } from "#/models/discount_type/discount_type";
import { SelectorModel } from "#/models/selector/selector_model";
import type { UserDiscountModel } from "#/models/user_discount/user_discount";
import { BottomSheetSelector } from "#/views/bottom_sheet_selector/bottom_sheet_selector";
import { TextEditingController } from "#/widgets/text_editing_controller";
import { documentsToSend, formProblem, offeredTypes } from "./discount_rules";
import { ListUserDiscountController } from "./list_user_discount_controller";

const NO_TYPE_TO_OFFER = "Không có đối tượng ưu đãi, cần phải cập nhật hoặc ưu đãi cũ";

/**
 * A category without a name gets the title "", which formProblem reads as nothing chosen.
 */
function typeEntry(type: DiscountTypeModel): SelectorModel {
  return new SelectorModel({ title: type.name ?? "", valueString: type.id ?? "" });
}

export interface RegisterDiscountDependencies {
  repository?: DiscountRepository;
  /** Closes the form's own page. */
  closePage?: () => void;
}

/** The registration form: a new application, or a change to one still waiting for approval. */
export class RegisterDiscountController extends BaseController {
  /**
   * Just the categories this form may offer, narrowed by offeredTypes; the full list stays with
   * the list controller.
   */
  readonly listDiscountType = new RxList<DiscountTypeModel>();
  readonly discountTypeSelected = new Rx<SelectorModel>(SelectorModel.none());
  readonly imageUrl = new Rx("");
  readonly imageCertificateUrl = new Rx("");
  readonly identificationController = new TextEditingController();
  /** Whether the error shown is a failure to prepare, which "Thử lại" can mend. */
  readonly canRetry = new Rx(false);
  private readonly repository: DiscountRepository;
  private readonly closePage: () => void;
  private saving = false;

  constructor(
    readonly userDiscountModel: UserDiscountModel | null,
    deps: RegisterDiscountDependencies = {},
  ) {
    super();
    this.repository = deps.repository ?? new DiscountRepository();
    this.closePage = deps.closePage ?? (() => {});
  }

  override init(): void {
    const edited = this.userDiscountModel;
    if (edited) {
      this.imageUrl.value = edited.avatarUrl ?? "";
      // The form shows one proof, so the first document stands for it. Any further ones stay in
      // userDiscountModel until documentsToSend adds them back.
      this.imageCertificateUrl.value = edited.documentUrls[0] ?? "";
      this.identificationController.text = edited.identificationNumber ?? "";
    }
    void this.prepare();
  }

  /** Fills the categories on offer from the registrations page; never leaves the form loading. */
  async prepare(): Promise<void> {
    this.viewState.value = ViewState.loading;
    this.canRetry.value = false;
    try {
      const list = find(ListUserDiscountController);
      const failure = await list.readyForForm();
      if (failure !== null) {
        this.fail(failure, true);
        return;
      }
      const edited = this.userDiscountModel;
      // Preparing can run again, so a category already selected is kept. If the registration's
      // category is not found, the title stays "" and the passenger has to pick one before saving.
      if (edited && this.discountTypeSelected.value.title === "") {
        const type = list.getDiscountType(edited);
        if (type) this.discountTypeSelected.value = typeEntry(type);
      }
      const offered = offeredTypes(list.listDiscountType.value, list.listUserDiscount.value, edited);
      this.listDiscountType.assignAll(offered);
      // Having nothing to offer is shown as an error without a retry, since it comes from the
      // registrations already made and not from a failed load.
      if (offered.length === 0) this.fail(NO_TYPE_TO_OFFER, false);
      else this.viewState.value = ViewState.complete;
    } catch (error) {
      this.fail(loadFailureText(error), true);
    }
  }

  private fail(message: string, canRetry: boolean): void {
    this.errorMessage.value = message;
    this.canRetry.value = canRetry;
    this.viewState.value = ViewState.error;
  }

  onSelectType(): void {
    BottomSheetSelector.showSelector(
      this.listDiscountType.value.map(typeEntry),
      (item) => {
        this.discountTypeSelected.value = new SelectorModel({
          title: item.title,
          valueString: item.valueString,
        });
      },
      this.discountTypeSelected.value,
      "Đối tượng ưu đãi",
    );
  }

  async onSave(): Promise<void> {
    const problem = formProblem({
      typeTitle: this.discountTypeSelected.value.title,
      portraitUrl: this.imageUrl.value,
      identificationNumber: this.identificationController.text,
      proofUrl: this.imageCertificateUrl.value,
    });
    if (problem !== null) {
      DialogUtil.showDialogMessage(problem);
      return;
    }
    // No await lies between this test and setting the flag, so a second press during a save
    // returns here and sends nothing twice. The flag is cleared in finally, which lets a failed
    // save be tried again.
    if (this.saving) return;
    this.saving = true;
    const edited = this.userDiscountModel;
    const release = loadingOverlay.show();
    try {
      await this.repository.createUpdate(
        this.imageUrl.value,
        this.discountTypeSelected.value.valueString,
        documentsToSend(edited, this.imageCertificateUrl.value),
        edited?.id,
        this.identificationController.text,
      );
    } catch (error) {
      // The overlay goes before the message opens; the page stays open with its values, so the
      // passenger can correct them.
      release();
      DialogUtil.showDialogMessage(loadFailureText(error));
      return;
    } finally {
      this.saving = false;
    }
    release();
    this.closePage();
    // The save has already succeeded, so a list controller that is not found is simply skipped.
    void tryFind(ListUserDiscountController)?.onRefresh();
    DialogUtil.showDialogMessage(
      edited ? "Cập nhật ưu đãi thành công" : "Đăng ký đối tượng ưu đãi thành công",
    );
  }
}
