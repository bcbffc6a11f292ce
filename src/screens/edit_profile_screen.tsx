/*
 * Draws the profile form around one EditProfileBloc, which holds the picture and both text
 * controllers. The body reads those from the bloc on each render and sends taps back as events, so
 * no form data is kept in the components here. A picture just picked takes precedence over the
 * stored one and is drawn from its bytes through a temporary object URL. The name field writes
 * through its controller, while the phone field only reads from its own.
 */
import { useEffect, useId, useState, type HTMLAttributes } from 'react';
import { EditProfileBloc } from '../bloc/edit/edit_profile_bloc';
import { ImageSelectClickEvent, SubmitEditProfileEvent } from '../bloc/edit/edit_profile_event';
import { useAppLocalizations } from '../l10n/l10n_scope';
import { BlocProvider, useBloc, useBlocState } from '../platform/bloc';
import { useScreenSize } from '../platform/navigator';
import { useTextController, type TextEditingController } from '../platform/text_controller';
import {
  AssetIcon,
  CustomCircularInkWell,
  NetworkImage,
  ToolBarWidget,
  errorBuilderForImage,
  loadingImage,
} from '../utils/custom/custom_widget';
import { UzbekFlag } from '../utils/custom/phone_field';
import { kButtonThemeStyle } from '../utils/style_res';
import styles from './edit_profile_screen.module.css';

/** The profile's edit screen: the full name and the picture; the number is shown only. */
export function EditProfileScreen() {
  // The body looks the bloc up with useBloc, so the provider has to sit above it; that is why the
  // screen is split into two components.
  return (
    <BlocProvider type={EditProfileBloc} create={() => new EditProfileBloc()}>
      <EditProfileBody />
    </BlocProvider>
  );
}

function EditProfileBody() {
  const bloc = useBloc(EditProfileBloc);
  // The returned state is not used: the call is here so that a new state renders the body again
  // and pickedPicture and currentPicture are read afresh.
  useBlocState(bloc);
  const texts = useAppLocalizations();
  return (
    <div className={styles.screen}>
      <ToolBarWidget title={texts.editProfile} />
      <div className={styles.header}>
        <div className={styles.pictureFrame}>
          {bloc.pickedPicture ? (
            <LocalPicture file={bloc.pickedPicture.file} className={styles.picture} />
          ) : (
            <NetworkImage
              path={bloc.currentPicture ?? ''}
              className={styles.picture}
              loadingBuilder={loadingImage}
              errorBuilder={() => errorBuilderForImage()}
            />
          )}
          <CustomCircularInkWell
            label={texts.changePicture}
            className={styles.editBadge}
            onTap={() => bloc.add(new ImageSelectClickEvent())}
          >
            <AssetIcon asset="images/ic_edit.png" color="#FFFFFF" width={16} height={16} />
          </CustomCircularInkWell>
        </div>
      </div>
      <div className={styles.form}>
        <TextWithTextFieldSmokeWhiteWidget
          title={texts.fullName}
          controller={bloc.nameController}
        />
        <PhoneNumberField label={texts.phoneNumberOptional} controller={bloc.phoneController} />
        <button
          type="button"
          className={`${kButtonThemeStyle} ${styles.submit}`}
          onClick={() => bloc.add(new SubmitEditProfileEvent())}
        >
          {texts.submit}
        </button>
      </div>
    </div>
  );
}

/** A picture picked on the device, shown from its bytes. */
function LocalPicture({ file, className }: { file: Blob; className: string }) {
  // Null until the effect has run, so the first render has no address to show yet.
  const [url, setUrl] = useState<string | null>(null);
  // An object URL keeps its blob reachable until it is revoked, so it is made in an effect that
  // has a cleanup, not during render. With file as the dependency, a second pick gets a new URL
  // and an unrelated render keeps the old one.
  useEffect(() => {
    const address = URL.createObjectURL(file);
    setUrl(address);
    // The closure holds the address of its own run, so a change of file revokes the previous URL
    // and not the one just made. Unmounting revokes the last.
    return () => URL.revokeObjectURL(address);
  }, [file]);
  // The box is drawn even without an address, so the frame keeps its class while the image itself
  // waits for the URL.
  return <div className={className}>{url && <img className={styles.fill} src={url} alt="" />}</div>;
}

/**
 * A label above a one-line field on a light grey box. A password field hides its text and offers
 * no suggestions or corrections; other fields show it and offer both.
 */
export function TextWithTextFieldSmokeWhiteWidget({
  title,
  controller,
  isPassword = false,
  inputMode = 'text',
}: {
  title: string;
  controller: TextEditingController;
  isPassword?: boolean;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
}) {
  // A generated id ties the label to its input and stays distinct when several of these fields are
  // on one page.
  const id = useId();
  // These props are spread last on the input, so they win over an attribute of the same name
  // written before them.
  const field = useTextController(controller);
  return (
    <div className={styles.field}>
      <label htmlFor={id} className={styles.label}>
        {title}
      </label>
      <input
        id={id}
        className={`${styles.box} ${styles.input}`}
        type={isPassword ? 'password' : 'text'}
        inputMode={inputMode}
        autoComplete={isPassword ? 'off' : 'on'}
        autoCorrect={isPassword ? 'off' : 'on'}
        autoCapitalize={isPassword ? 'none' : 'sentences'}
        spellCheck={!isPassword}
        {...field}
      />
    </div>
  );
}

/** The number on file after the Uzbek country block; neither can be changed here. */
function PhoneNumberField({
  label,
  controller,
}: {
  label: string;
  controller: TextEditingController;
}) {
  const id = useId();
  // Only the value is taken from the controller, with no change handler, so the input must stay
  // read-only for React to accept it.
  const { value } = useTextController(controller);
  // The country block takes a quarter of the screen width in pixels: a width of 400 gives it 100.
  const { width } = useScreenSize();
  return (
    <div className={styles.field}>
      <label htmlFor={id} className={styles.label}>
        {label}
      </label>
      <div className={`${styles.box} ${styles.phoneBox}`}>
        <span className={styles.country} style={{ width: width / 4 }}>
          <UzbekFlag />
          <span>+998</span>
        </span>
        <input id={id} className={styles.input} type="tel" value={value} disabled readOnly />
      </div>
    </div>
  );
}
