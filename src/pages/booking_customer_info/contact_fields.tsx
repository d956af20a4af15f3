/*
 * Draws the contact inputs for two hosts: each input is bound to a text controller of the form
 * passed in, so what is typed lands there directly, and the variant decides the order, the marks
 * and the phone filter.
 */
import { observer } from "mobx-react-lite";
import { tr } from "#/framework";
import { NumberTextInputFormatter } from "#/utils/number_text_input_formatter";
import { InputInfoWidget, TitleInputWidget } from "#/widgets/inputs";
import type { TextEditingController } from "#/widgets/text_editing_controller";

/**
 * The required flag only goes to the title; it does not stop an empty field from being sent on.
 */
function Field({
  title,
  required,
  children,
}: {
  title: string;
  required: boolean;
  children: React.ReactNode;
}) {
  return (
    <div className="contact-form__field">
      <TitleInputWidget title={title} required={required} />
      {children}
    </div>
  );
}

/**
 * The contact fields of the sheet (name, phone with digits only, e-mail; name and phone marked)
 * or of the page (name, e-mail, phone, none marked, the phone unfiltered).
 */
export const ContactFields = observer(function ContactFields({
  form,
  variant,
}: {
  /**
   * A structural type: any object with these three text controllers fits, which lets both contact
   * controllers in.
   */
  form: { name: TextEditingController; email: TextEditingController; phone: TextEditingController };
  variant: "sheet" | "page";
}) {
  const sheet = variant === "sheet";
  const name = (
    <Field key="name" title={tr("Tên người liên hệ")} required={sheet}>
      <InputInfoWidget controller={form.name} hint={tr("Nhập tên người liên hệ")} height={40} />
    </Field>
  );
  const phone = (
    <Field key="phone" title={tr("Số điện thoại")} required={sheet}>
      <InputInfoWidget
        controller={form.phone}
        hint={tr("Nhập số điện thoại liên hệ")}
        keyboardType="phone"
        height={40}
        formatters={sheet ? [NumberTextInputFormatter()] : undefined}
      />
    </Field>
  );
  const email = (
    <Field key="email" title="Email" required={false}>
      <InputInfoWidget controller={form.email} hint={tr("Nhập email")} keyboardType="email" height={40} />
    </Field>
  );
  // The fields are placed as an array, so React needs the keys set above.
  return <div className="contact-form">{sheet ? [name, phone, email] : [name, email, phone]}</div>;
});
