import { observer } from "mobx-react-lite";
import { phoneNumberToShow } from "#/commons/common_format";
import { tr } from "#/framework";
import { usePut } from "#/framework/react";
import { BasePageWidget } from "#/widgets/base_page";
import { BottomBoxWidget } from "#/widgets/boxes";
import { ButtonType, ButtonWidget } from "#/widgets/button_widget";
import { ImageSelector } from "#/widgets/image_selector";
import { InputInfoWidget, InputSelectorWidget, TitleInputWidget } from "#/widgets/inputs";
import { ProfileController } from "./profile_controller";
import "./profile.css";

/** The avatar, name and e-mail of the logged-in user, with the account deletion. */
export const ProfilePage = observer(function ProfilePage() {
  const controller = usePut(ProfileController, () => new ProfileController());
  const user = controller.user.value;
  return (
    <BasePageWidget
      title={tr("profile")}
      body={
        <>
          <div className="profile-page__scroll" data-testid="profile-page">
            <div className="profile-page__avatar">
              <ImageSelector
                url={user.avatar}
                tag="user-avatar"
                onChanged={(url) => {
                  controller.avatarUrl = url;
                }}
              />
            </div>
            <TitleInputWidget title={tr("name")} />
            <InputInfoWidget
              controller={controller.nameController}
              hint={user.fullName}
              keyboardType="text"
              focusNode={controller.nameFocus}
              fontSize={14}
              testId="profile-name"
            />
            <InputSelectorWidget
              title={tr("phoneNumber")}
              value={phoneNumberToShow(user.phoneNumber)}
              showArrow={false}
              testId="profile-phone"
            />
            <TitleInputWidget title={tr("email")} />
            <InputInfoWidget
              controller={controller.emailController}
              hint={user.email}
              keyboardType="email"
              focusNode={controller.emailFocus}
              fontSize={14}
              testId="profile-email"
            />
          </div>
          <BottomBoxWidget>
            <div className="profile-page__actions">
              <ButtonWidget
                title={tr("update")}
                type={ButtonType.normal}
                width={Number.POSITIVE_INFINITY}
                onPressed={() => void controller.updateInfo(controller.avatarUrl)}
              />
              <button
                type="button"
                className="profile-page__delete"
                onClick={() => controller.onDeleteAccount()}
              >
                {tr("deleteAccount")}
              </button>
            </div>
          </BottomBoxWidget>
        </>
      }
    />
  );
});
