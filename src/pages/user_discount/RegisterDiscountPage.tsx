/*
 * Builds the form with which a passenger applies for a discount or changes an earlier application.
 * The page turns the route arguments into a controller that knows the edited registration and how
 * to close the page. Body lets the load state decide when Form is drawn; the fields of Form work
 * directly on the controller's observables and text controller, and the save button calls onSave.
 * A photo's address goes from the selector into the controller's observable, and the preview
 * follows it from there.
 */
import { observer } from "mobx-react-lite";
import { memo, type ReactNode, useState } from "react";
import { nav, type Rx } from "#/framework";
import { usePut, useRouteArguments, useRouteEntry } from "#/framework/react";
import type { UserDiscountModel } from "#/models/user_discount/user_discount";
import { ThemeColor } from "#/resources/palette";
import { RouteName } from "#/routers/route_name";
import { NumberTextInputFormatter } from "#/utils/number_text_input_formatter";
import { BasePageWidget } from "#/widgets/base_page";
import { BottomBoxWidget } from "#/widgets/boxes";
import { ButtonType, ButtonWidget } from "#/widgets/button_widget";
import { ImageSelector } from "#/widgets/image_selector";
import { InputInfoWidget, InputSelectorWidget, TitleInputWidget } from "#/widgets/inputs";
import { LoadStateView } from "#/widgets/load_state_view";
import { RegisterDiscountController } from "./register_discount_controller";
import "./user_discount.css";

/**
 * Created once for the module, so every render hands the input the same array instead of a new
 * one.
 */
const digitsOnly = [NumberTextInputFormatter()];

/**
 * Stands in while there is no photo address. It is hidden from assistive technology, since the
 * section around it already carries the field's label.
 */
function ImageIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" className="register-discount__image-icon">
      <path d="M21 19V5a2 2 0 0 0-2-2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2zM8.5 13.5l2.5 3 3.5-4.5 4.5 6H5z" />
    </svg>
  );
}

/**
 * Takes the Rx itself and not its value: the read happens inside this observer, so a new address
 * redraws the preview alone. A plain string would need a new render of PhotoField, which its memo
 * skips while the props stay the same.
 */
const PhotoPreview = observer(function PhotoPreview({ url, label }: { url: Rx<string>; label: string }) {
  return (
    <span className="register-discount__photo">
      {url.value !== "" ? (
        <img src={url.value} alt={label} className="register-discount__picture" />
      ) : (
        <ImageIcon />
      )}
    </span>
  );
});

/**
 * A labelled 200 by 200 photo box that offers the library or the camera and uploads the photo.
 * It is drawn once: the selector puts its start address back on every rebuild, so only the
 * preview inside follows the address the selector reports.
 */
const PhotoField = memo(function PhotoField({
  label,
  tag,
  url,
}: {
  label: string;
  tag: string;
  url: Rx<string>;
}) {
  // Captured at mount. An address written to url later, by an upload or by other code, reaches the
  // preview but not the selector's url prop.
  const [start] = useState(() => url.value);
  return (
    <section className="register-discount__field" aria-label={label}>
      <TitleInputWidget title={label} required />
      <ImageSelector
        url={start}
        tag={tag}
        onChanged={(address) => {
          // The observable is the one place the address is kept, so this single write both updates
          // the preview and gives the controller the value.
          url.value = address;
        }}
        child={<PhotoPreview url={url} label={label} />}
      />
    </section>
  );
});

/**
 * Reading discountTypeSelected here redraws the form when a category is chosen. The photo fields
 * sit that out: their labels and tags are constants, and their memo holds as long as the
 * controller keeps the same two Rx objects.
 */
const Form = observer(function Form({ controller }: { controller: RegisterDiscountController }) {
  return (
    <>
      <div className="register-discount__scroll kit-scroller">
        <section className="register-discount__field" aria-label="Đối tượng ưu đãi">
          <InputSelectorWidget
            title="Đối tượng ưu đãi"
            required
            value={controller.discountTypeSelected.value.title}
            onTap={() => controller.onSelectType()}
            testId="discount-type"
          />
        </section>
        <PhotoField
          label="Ảnh chân dung (để kiểm soát khách lên xe)"
          tag="anh-co-so"
          url={controller.imageUrl}
        />
        <PhotoField
          label="Ảnh chứng minh thuộc ưu đãi (VD: thẻ SV, thẻ thương binh, ...)"
          tag="anh-chung-minh"
          url={controller.imageCertificateUrl}
        />
        <section className="register-discount__field" aria-label="Số CCCD/CMT">
          <TitleInputWidget title="Số CCCD/CMT" required />
          <InputInfoWidget
            controller={controller.identificationController}
            hint=""
            keyboardType="number"
            maxLength={20}
            formatters={digitsOnly}
            fontSize={14}
            testId="identification-number"
          />
        </section>
        <p className="register-discount__note">Lưu ý: Mang theo CCCD/CMT khi lên xe</p>
      </div>
      <BottomBoxWidget>
        <div className="discount-list__actions">
          <ButtonWidget
            title="Lưu"
            type={ButtonType.normal}
            width={Number.POSITIVE_INFINITY}
            onPressed={() => void controller.onSave()}
          />
        </div>
      </BottomBoxWidget>
    </>
  );
});

/**
 * canRetry is read during the render, so the retry handler appears and disappears with it;
 * undefined means no retry is offered. The form is passed as a function, which leaves it to
 * LoadStateView when to create it.
 */
const Body = observer(function Body({ controller }: { controller: RegisterDiscountController }): ReactNode {
  return (
    <LoadStateView
      controller={controller}
      onRetry={controller.canRetry.value ? () => void controller.prepare() : undefined}
      render={() => <Form controller={controller} />}
    />
  );
});

/** The form of a passenger-discount application; a registration in the arguments is changed. */
export function RegisterDiscountPage() {
  const args = useRouteArguments(RouteName.registerDiscount);
  const entry = useRouteEntry();
  // The arguments are positional and the registration comes first. Absent arguments and an absent
  // first element both end as null, which stands for a new application.
  const edited: UserDiscountModel | null = args?.[0] ?? null;
  const controller = usePut(
    RegisterDiscountController,
    () =>
      new RegisterDiscountController(edited, {
        // Removing the entry by its id closes this very page, whatever has been opened above it by
        // the time the controller asks. Going back is the fallback when the page has no entry of
        // its own.
        closePage: () => {
          if (entry) nav.removeEntry(entry.id);
          else nav.back();
        },
      }),
  );
  return (
    <BasePageWidget
      title="Đăng ký ưu đãi"
      backgroundColor={ThemeColor.white}
      body={<Body controller={controller} />}
    />
  );
}
